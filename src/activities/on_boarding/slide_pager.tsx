import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useObservable } from '../../platform/observable';
import type { PageController } from './page_controller';

/** A drag of this share of a page's width turns it. */
const dragTurnShare = 0.2;

export type SlidePagerProps = {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A swipe landed on another page. */
  onPageChanged: (index: number) => void;
  label: string;
};

/** Pages side by side, each a share of the width and centred, moved by the controller or a swipe; no loop. */
export function SlidePager({ controller, itemCount, itemBuilder, onPageChanged, label }: SlidePagerProps): ReactNode {
  const { page, durationMs } = useObservable(controller.move);
  const [drag, setDrag] = useState<{ pointerId: number; startX: number; offset: number } | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const share = controller.viewportFraction;
  const pageWidth = () => (viewport.current?.clientWidth ?? 0) * share;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => setDrag({ pointerId: event.pointerId, startX: event.clientX, offset: 0 });
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    setDrag({ ...drag, offset: event.clientX - drag.startX });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    const turn = Math.abs(drag.offset) > pageWidth() * dragTurnShare ? (drag.offset < 0 ? 1 : -1) : 0;
    setDrag(null);
    const next = Math.min(itemCount - 1, Math.max(0, page + turn));
    if (next !== page) onPageChanged(next);
  };

  // The first page starts at the margin that centres it; each later one a page width further left.
  const translate = `calc(${((1 - share) / 2) * 100}% - ${page * share * 100}% + ${drag?.offset ?? 0}px)`;
  return (
    <div
      ref={viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}
    >
      <div
        data-testid="slide-track"
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${translate})`,
          transition: drag === null && durationMs > 0 ? `transform ${durationMs}ms linear` : 'none',
        }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <div key={index} aria-hidden={index !== page} style={{ flex: `0 0 ${share * 100}%`, height: '100%', position: 'relative' }}>
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
