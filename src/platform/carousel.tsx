import { useEffect, useMemo, useRef, type FocusEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { afterNextPaint } from './after_next_paint';
import { usePrefersReducedMotion } from './reduced_motion';

export const carouselSlideMs = 800;
/** Material's fast-out-slow-in curve. */
export const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** How much the slides next to the centre shrink. */
const enlargeFactor = 0.3;
/** A drag of this share of a slide's width turns the page. */
const dragTurnShare = 0.2;
const tapSlopPx = 8;
const turnTransition = `transform ${carouselSlideMs}ms ${fastOutSlowIn}`;
/** Sets an attribute only when its value differs: an equal write still reaches the page's observers. */
function writeAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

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
  /** Automatic turns run only while this holds (the screen is on top, its tab is shown). */
  isActive?: boolean;
  label: string;
};

/** Index into a list of `count`, for any whole position (the carousel loops without end). */
export function loopIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** Slides either side of the centre needed to fill the view while one turns. */
export function slideReach(viewportFraction: number): number {
  return Math.ceil((1 - viewportFraction) / (2 * viewportFraction)) + 1;
}

/** Copies of the items, so every place from -reach to reach holds its own element. */
export function copiesNeeded(itemCount: number, reach: number): number {
  return Math.max(1, Math.ceil((2 * reach + 1) / itemCount));
}

/** Where slide `slot` of `slotCount` stands, in slide widths from the centre, at `position`. */
export function slotOffset(slot: number, position: number, slotCount: number): number {
  const offset = loopIndex(slot - position, slotCount);
  return offset > slotCount / 2 ? offset - slotCount : offset;
}

const slideTransform = (offset: number, dragPx = 0): string =>
  `translateX(calc(${offset * 100}% + ${dragPx}px)) scale(${offset === 0 ? 1 : 1 - enlargeFactor})`;

/**
 * One slide's path through a whole cycle of automatic turns from `position` (`slotCount` turns of
 * `intervalMs`, each an 800 ms move and then a rest): the compositor plays it without the main
 * thread. A slide that wraps round from one end to the other jumps there unseen; the slides
 * beyond reach are transparent.
 */
export function autoPlayKeyframes(
  slot: number,
  position: number,
  slotCount: number,
  reach: number,
  step: number,
  intervalMs: number,
): Keyframe[] {
  const duration = slotCount * intervalMs;
  const opacity = (offset: number) => (Math.abs(offset) > reach ? 0 : 1);
  const keyframes: Keyframe[] = [];
  for (let turn = 0; turn < slotCount; turn++) {
    const from = slotOffset(slot, position + turn * step, slotCount);
    const to = slotOffset(slot, position + (turn + 1) * step, slotCount);
    const start = (turn * intervalMs) / duration;
    const end = (turn * intervalMs + carouselSlideMs) / duration;
    // The rest ends where the last move (or the cycle) began; equal offsets make a jump.
    keyframes.push({ offset: start, transform: slideTransform(from), opacity: opacity(from) });
    if (Math.abs(to - from) > 1) {
      keyframes.push({ offset: start, transform: slideTransform(to), opacity: opacity(to) });
    } else {
      // Shown while it moves when either end is in reach.
      const isShown = Math.max(opacity(from), opacity(to));
      keyframes.push(
        { offset: start, transform: slideTransform(from), opacity: isShown, easing: fastOutSlowIn },
        { offset: end, transform: slideTransform(to), opacity: isShown },
        { offset: end, transform: slideTransform(to), opacity: opacity(to) },
      );
    }
  }
  keyframes.push({
    offset: 1,
    transform: slideTransform(slotOffset(slot, position, slotCount)),
    opacity: opacity(slotOffset(slot, position, slotCount)),
  });
  return keyframes;
}

/** Whether the browser plays keyframes itself (test DOMs do not). */
function canPlayKeyframes(element: HTMLElement): boolean {
  return typeof element.animate === 'function';
}

function isPageShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * An endless carousel: the centred slide at full size, its neighbours shrunk, an 800 ms
 * fast-out-slow-in turn, auto-play held while a finger rests on it, a slide has focus or the page
 * is hidden, and off when reduced motion is asked for. Our own,
 * because the turn's duration and curve are fixed by the design, which a physics-driven carousel
 * cannot give. React renders the slides once. Auto-play hands the compositor each slide's path
 * for a whole cycle of turns, so a turn costs the main thread only a timer that names the new
 * centred slide; drags and turns by hand move the slides' transforms directly.
 */
export function Carousel({
  itemCount,
  itemBuilder,
  viewportFraction,
  height,
  autoPlayIntervalMs = null,
  isReverse = false,
  isActive = true,
  label,
}: CarouselProps): ReactNode {
  const viewportRef = useRef<HTMLDivElement>(null);
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);
  const position = useRef(0);
  const placedOffsets = useRef<number[]>([]);
  const dragStart = useRef<{ pointerId: number; x: number; isDragging: boolean } | null>(null);
  const wasDragged = useRef(false);
  const restartAutoPlay = useRef<() => void>(() => {});
  /** The compositor's paths of the slides while auto-play runs on it. */
  const paths = useRef<Animation[]>([]);
  const pathsPlan = useRef({ position: 0, step: 1, intervalMs: 1, slotCount: 0 });
  const turnMark = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPendingMotion = useRef<() => void>(() => {});
  const pathsEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** A slide holds focus: auto-play holds as under a finger, so the slide does not turn away. */
  const hasFocus = useRef(false);
  const isMotionReduced = usePrefersReducedMotion();

  const reach = slideReach(viewportFraction);
  const slotCount = itemCount === 0 ? 0 : itemCount * copiesNeeded(itemCount, reach);

  /**
   * Names the centred slide for the current position. Only the attributes that change are written:
   * a turn touches the two slides it moves in and out of the centre, and a call with nothing new
   * makes no frame.
   */
  const mark = () => {
    const viewport = viewportRef.current;
    if (viewport === null || slotCount === 0) return;
    writeAttribute(viewport, 'data-position', String(loopIndex(position.current, itemCount)));
    slideRefs.current.forEach((slide, slot) => {
      if (slide === null) return;
      const isCentred = slotOffset(slot, position.current, slotCount) === 0;
      writeAttribute(slide, 'aria-hidden', String(!isCentred));
      // A slide out of view takes no focus either.
      slide.toggleAttribute('inert', !isCentred);
      writeAttribute(slide, 'data-centred', String(isCentred));
    });
  };

  /** Puts every slide at its place for the current position, `dragPx` off it while a finger drags. */
  const place = (dragPx: number | null, isStill = false) => {
    if (slotCount === 0) return;
    mark();
    slideRefs.current.forEach((slide, slot) => {
      if (slide === null) return;
      const offset = slotOffset(slot, position.current, slotCount);
      const previous = placedOffsets.current[slot] ?? offset;
      placedOffsets.current[slot] = offset;
      // A slide that wraps round from one end to the other jumps there unseen.
      const isWrapping = Math.abs(offset - previous) > 1;
      slide.style.transition = isStill || dragPx !== null || isWrapping ? 'none' : turnTransition;
      slide.style.transform = slideTransform(offset, dragPx ?? 0);
      slide.style.opacity = Math.abs(offset) > reach ? '0' : '1';
    });
  };
  const turnBy = (step: number) => {
    position.current += step;
    place(null);
  };

  /** The paths' time since they began, or null while they have none (not yet started). */
  const pathsTime = (): number | null => {
    const time = paths.current[0]?.currentTime;
    return typeof time === 'number' ? time : null;
  };

  /** Runs a change of the paths after the next frame; a later change replaces one not yet run. */
  const deferMotion = (change: () => void) => {
    cancelPendingMotion.current();
    cancelPendingMotion.current = () => {};
    const slide = slideRefs.current.find((one) => one !== null);
    if (slide === undefined || !canPlayKeyframes(slide)) change();
    else cancelPendingMotion.current = afterNextPaint(change);
  };

  /** The turns of the paths begun by `time`: their first starts one interval after they begin. */
  const turnsOnPaths = (time: number): number => Math.floor(time / pathsPlan.current.intervalMs);
  const positionAfterTurns = (turns: number): number => pathsPlan.current.position + pathsPlan.current.step * turns;
  const positionOnPaths = (time: number): number => positionAfterTurns(turnsOnPaths(time));

  const stopFollowing = () => {
    if (turnMark.current !== null) clearTimeout(turnMark.current);
    turnMark.current = null;
  };

  /**
   * Names the centred slide as each turn of the paths starts, timed from the paths' own clock.
   * That clock reads the time of the last frame drawn, which trails the timers' while the page
   * draws none: the turn a timer was set for counts as begun, or the timer would find it not yet
   * begun and wake again and again.
   */
  const followPaths = (dueTurns = 0) => {
    stopFollowing();
    const time = pathsTime() ?? 0;
    const turns = Math.max(turnsOnPaths(time), dueTurns);
    position.current = positionAfterTurns(turns);
    mark();
    const nextTurns = turns + 1;
    turnMark.current = setTimeout(() => followPaths(nextTurns), Math.max(0, nextTurns * pathsPlan.current.intervalMs - time) + 1);
  };

  /** Ends the compositor's paths, the slides standing where the paths had taken them. */
  const stopPaths = () => {
    stopFollowing();
    if (pathsEnd.current !== null) clearTimeout(pathsEnd.current);
    pathsEnd.current = null;
    if (paths.current.length === 0) return;
    const time = pathsTime();
    if (time !== null) position.current = positionOnPaths(time);
    place(null, true);
    for (const path of paths.current) path.cancel();
    paths.current = [];
  };

  /**
   * Holds the paths where they are while the carousel is not seen (its tab hidden, a screen over
   * it, the page in the background): going on later is a play, where new paths would cost the
   * main thread tens of milliseconds on a slow phone.
   */
  const pausePaths = () => {
    stopFollowing();
    if (pathsEnd.current !== null) clearTimeout(pathsEnd.current);
    pathsEnd.current = null;
    for (const path of paths.current) path.pause();
  };

  /** Ends the paths once the turn they are in (if any) has ended. */
  const stopPathsAfterTurn = () => {
    stopFollowing();
    const time = pathsTime();
    const intervalMs = pathsPlan.current.intervalMs;
    const sinceTurn = time === null || time < intervalMs ? carouselSlideMs : time % intervalMs;
    if (sinceTurn >= carouselSlideMs) {
      stopPaths();
      return;
    }
    pathsEnd.current ??= setTimeout(stopPaths, carouselSlideMs - sinceTurn);
  };

  // Slides are laid out again when their count changes; the position stays in range.
  useEffect(() => {
    placedOffsets.current = [];
    slideRefs.current.length = slotCount;
    if (slotCount > 0) position.current = loopIndex(position.current, slotCount);
    place(null);
    return stopPaths;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- place and the paths read only refs and these counts.
  }, [slotCount, itemCount]);

  useEffect(() => {
    if (autoPlayIntervalMs == null || itemCount === 0 || isMotionReduced) {
      restartAutoPlay.current = () => {};
      return undefined;
    }
    const step = isReverse ? -1 : 1;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const startPaths = () => {
      const slides = slideRefs.current.filter((slide) => slide !== null);
      if (slides.length !== slotCount || !slides.every(canPlayKeyframes)) return false;
      pathsPlan.current = { position: position.current, step, intervalMs: autoPlayIntervalMs, slotCount };
      // No fill during the delay: a turn by hand may still be moving the slides' own transforms.
      paths.current = slides.map((slide, slot) =>
        slide.animate(autoPlayKeyframes(slot, position.current, slotCount, reach, step, autoPlayIntervalMs), {
          duration: slotCount * autoPlayIntervalMs,
          delay: autoPlayIntervalMs,
          iterations: Infinity,
        }),
      );
      return true;
    };
    const start = () => {
      stopTimer();
      stopFollowing();
      if (dragStart.current !== null) {
        stopPaths();
        return;
      }
      if (hasFocus.current) {
        stopPathsAfterTurn();
        return;
      }
      if (!isActive || !isPageShown()) {
        pausePaths();
        return;
      }
      const plan = pathsPlan.current;
      const isSamePlan = plan.step === step && plan.intervalMs === autoPlayIntervalMs && plan.slotCount === slotCount;
      if (paths.current.length > 0 && isSamePlan) {
        // A finger lifted while the turn under way ends, or the carousel is seen again: the paths go on.
        if (pathsEnd.current !== null) clearTimeout(pathsEnd.current);
        pathsEnd.current = null;
        for (const path of paths.current) path.play();
        followPaths();
      } else {
        stopPaths();
        if (startPaths()) followPaths();
        else timer = setInterval(() => turnBy(step), autoPlayIntervalMs);
      }
    };
    // A resting finger holds auto-play: the turn under way ends, then the slides stand still.
    const hold = () => {
      stopTimer();
      stopPathsAfterTurn();
    };
    restartAutoPlay.current = () => (dragStart.current === null && !hasFocus.current ? start() : hold());
    // A tab switch or a screen over the dashboard changes `isActive`: the paths end or begin
    // after the frame that answers the tap, which then draws no new layers.
    deferMotion(start);
    document.addEventListener('visibilitychange', start);
    return () => {
      stopTimer();
      stopFollowing();
      deferMotion(stopPaths);
      restartAutoPlay.current = () => {};
      document.removeEventListener('visibilitychange', start);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- turnBy, mark and the paths read only refs.
  }, [autoPlayIntervalMs, isActive, isReverse, itemCount, isMotionReduced]);

  const slideWidth = () => (viewportRef.current?.clientWidth ?? 0) * viewportFraction;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = { pointerId: event.pointerId, x: event.clientX, isDragging: false };
    restartAutoPlay.current();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start?.pointerId !== event.pointerId) return;
    const moved = event.clientX - start.x;
    // Captured only once it is a drag: a captured pointer's click goes to the carousel, not the slide.
    if (!start.isDragging && Math.abs(moved) > tapSlopPx) {
      start.isDragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // The finger takes the slides where the turn under way was taking them.
      stopPaths();
    }
    if (start.isDragging) place(moved);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start?.pointerId !== event.pointerId) return;
    const moved = event.clientX - start.x;
    dragStart.current = null;
    wasDragged.current = start.isDragging;
    const width = slideWidth();
    if (width > 0 && Math.abs(moved) > width * dragTurnShare) turnBy(moved < 0 ? 1 : -1);
    else if (start.isDragging) place(null);
    restartAutoPlay.current();
  };
  const onFocus = () => {
    hasFocus.current = true;
    restartAutoPlay.current();
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)) return;
    hasFocus.current = false;
    restartAutoPlay.current();
  };
  const swallowClickAfterDrag = (event: MouseEvent<HTMLDivElement>) => {
    if (!wasDragged.current) return;
    wasDragged.current = false;
    event.stopPropagation();
  };

  // The slides are built again only when what they show changes, not when auto-play is paused or resumed.
  const slides = useMemo(() => {
    const slideShare = viewportFraction * 100;
    const built: ReactNode[] = [];
    for (let slot = 0; slot < slotCount; slot++) {
      const offset = slotOffset(slot, 0, slotCount);
      built.push(
        <div
          key={slot}
          ref={(element) => {
            slideRefs.current[slot] = element;
          }}
          data-slide-index={slot % itemCount}
          aria-hidden={offset !== 0}
          inert={offset !== 0}
          data-centred={offset === 0}
          style={{
            position: 'absolute',
            top: 0,
            height: '100%',
            width: `${slideShare}%`,
            left: `${50 - slideShare / 2}%`,
            // The first paint already stands at position 0; later places are set on the element.
            transform: slideTransform(offset),
            opacity: Math.abs(offset) > reach ? 0 : 1,
          }}
        >
          {itemBuilder(slot % itemCount)}
        </div>,
      );
    }
    return built;
  }, [itemBuilder, itemCount, reach, slotCount, viewportFraction]);

  return (
    <div
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-position={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={swallowClickAfterDrag}
      onFocus={onFocus}
      onBlur={onBlur}
      // The height is held with no slides too, so what follows does not move when they arrive.
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {slides}
    </div>
  );
}
