import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

export const carouselSlideMs = 800;
/** Material's fast-out-slow-in curve. */
export const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** How much the slides next to the centre shrink. */
const enlargeFactor = 0.3;
/** A drag of this share of a slide's width turns the page. */
const dragTurnShare = 0.2;
const tapSlopPx = 8;

export type CarouselProps = {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The share of the width one slide takes. */
  viewportFraction: number;
  height: number;
  /** Milliseconds between automatic turns; none for a still carousel. */
  autoPlayIntervalMs?: number | null;
  /** Automatic turns bring the previous slide in (from the left). */
  isReverse?: boolean;
  /** Automatic turns run only while this holds (the screen is on top). */
  isAutoPlayActive?: boolean;
  label: string;
};

/** Index into a list of `count`, for any whole position (the carousel loops without end). */
export function loopIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/**
 * An endless carousel: the centred slide at full size, its neighbours shrunk, an 800 ms
 * fast-out-slow-in turn, auto-play held while a finger rests on it. Our own, because the turn's
 * duration and curve are fixed by the design, which a physics-driven carousel cannot give.
 */
export function Carousel({
  itemCount,
  itemBuilder,
  viewportFraction,
  height,
  autoPlayIntervalMs = null,
  isReverse = false,
  isAutoPlayActive = true,
  label,
}: CarouselProps): ReactNode {
  const [position, setPosition] = useState(0);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const viewportRef = useRef<HTMLDivElement>(null);
  const dragStart = useRef<{ pointerId: number; x: number; isDragging: boolean } | null>(null);
  const wasDragged = useRef(false);
  const isTouched = dragOffset !== null;

  useEffect(() => {
    if (autoPlayIntervalMs == null || !isAutoPlayActive || isTouched || itemCount === 0) return undefined;
    const timer = setInterval(() => setPosition((current) => current + (isReverse ? -1 : 1)), autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [autoPlayIntervalMs, isAutoPlayActive, isTouched, isReverse, itemCount]);

  if (itemCount === 0) return null;

  const slideShare = viewportFraction * 100;
  // Enough slides either side to fill the view while one turns.
  const reach = Math.ceil((1 - viewportFraction) / (2 * viewportFraction)) + 1;
  const slideWidth = () => (viewportRef.current?.clientWidth ?? 0) * viewportFraction;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = { pointerId: event.pointerId, x: event.clientX, isDragging: false };
    setDragOffset(0);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start?.pointerId !== event.pointerId) return;
    const moved = event.clientX - start.x;
    // Captured only once it is a drag: a captured pointer's click goes to the carousel, not the slide.
    if (!start.isDragging && Math.abs(moved) > tapSlopPx) {
      start.isDragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragOffset(moved);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start?.pointerId !== event.pointerId) return;
    const moved = event.clientX - start.x;
    dragStart.current = null;
    wasDragged.current = start.isDragging;
    const width = slideWidth();
    if (width > 0 && Math.abs(moved) > width * dragTurnShare) setPosition((current) => current + (moved < 0 ? 1 : -1));
    setDragOffset(null);
  };
  const swallowClickAfterDrag = (event: MouseEvent<HTMLDivElement>) => {
    if (!wasDragged.current) return;
    wasDragged.current = false;
    event.stopPropagation();
  };

  const slides: ReactNode[] = [];
  for (let offset = -reach; offset <= reach; offset++) {
    const slidePosition = position + offset;
    const scale = offset === 0 ? 1 : 1 - enlargeFactor;
    const style: CSSProperties = {
      position: 'absolute',
      top: 0,
      height: '100%',
      width: `${slideShare}%`,
      left: `${50 - slideShare / 2}%`,
      transform: `translateX(calc(${offset * 100}% + ${dragOffset ?? 0}px)) scale(${scale})`,
      transition: isTouched ? 'none' : `transform ${carouselSlideMs}ms ${fastOutSlowIn}`,
    };
    const index = loopIndex(slidePosition, itemCount);
    slides.push(
      <div key={slidePosition} style={style} aria-hidden={offset !== 0} data-slide-index={index} data-centred={offset === 0}>
        {itemBuilder(index)}
      </div>,
    );
  }

  return (
    <div
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-position={loopIndex(position, itemCount)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={swallowClickAfterDrag}
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {slides}
    </div>
  );
}
