/*
 * Measures the line's own width, keeps it in state and draws as many dashes as that width allows,
 * the leftover space being spread between them.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const dashPitch = 6;
const dashWidth = 3;

/** How many 3-wide dashes fit a width, one per 6 points. */
export function dashCount(width: number): number {
  // A width of 65 gives 65 / 6 = 10.83, so 10 dashes; a width of 5 gives none.
  return Math.max(0, Math.floor(width / dashPitch));
}

/** A dashed separator across the full width it is given. */
export function DashedLine({ height, color }: { height: number; color: string }): ReactNode {
  const lineRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  // A layout effect runs before the browser paints, so the first render, with width 0 and no
  // dashes, is not seen.
  useLayoutEffect(() => {
    const line = lineRef.current;
    if (!line) return;
    setWidth(line.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(line.clientWidth));
    observer.observe(line);
    return () => observer.disconnect();
  }, []);

  const dashes = Array.from({ length: dashCount(width) }, (_, index) => (
    <span key={index} data-testid="dash" style={{ display: 'block', width: dashWidth, height, background: color, flexShrink: 0 }} />
  ));
  return (
    <div ref={lineRef} role="separator" style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height }}>
      {dashes}
    </div>
  );
}
