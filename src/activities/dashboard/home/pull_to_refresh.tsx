/*
 * Wraps its children in a scrolling column and turns a downward drag from the top into a refresh.
 * Touch start notes where the finger landed, touch move turns the distance into `pull`, and touch
 * end either drops the pull or runs `onRefresh`. The spinner follows `pull` during the drag and
 * stays at a fixed offset while the refresh runs.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Shadows } from '../../../theme/platform_colors';

/** How far the column must be pulled past its top to refresh. */
const triggerDistancePx = 70;
const maxPullPx = 100;

export type PullToRefreshProps = {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  label: string;
};

/**
 * The 40px disc is placed with its bottom edge at `offset`: a pull of 30 puts its top at -10, and
 * the 60 used while refreshing puts it at 20.
 */
function RefreshSpinner({ offset }: { offset: number }): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      style={{
        position: 'absolute',
        top: offset - 40,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: MaterialColors.white,
        boxShadow: Shadows.refreshIndicator,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" style={{ animation: 'widgets-spin 1s linear infinite' }}>
        <circle cx={12} cy={12} r={9} fill="none" stroke={AppColors.primaryColor} strokeWidth={2.5} strokeDasharray="40 100" />
      </svg>
    </div>
  );
}

/** A scrolling column that runs `onRefresh` when pulled down past its top; the spinner lasts as long as it runs. */
export function PullToRefresh({ onRefresh, children, label }: PullToRefreshProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Null means the current touch is not a pull, so moves are ignored.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    // A pull can start only at the top of the column and with no refresh running; otherwise the
    // touch is left to ordinary scrolling.
    startY.current = !isRefreshing && touch && (scrollRef.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (startY.current === null || !touch) return;
    // With a start at 200, a finger at 250 gives 50, one at 350 is capped to 100, and one at 180
    // gives 0.
    setPull(Math.max(0, Math.min(maxPullPx, touch.clientY - startY.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    // A pull of 69 ends here, while 70 refreshes. A plain tap has a pull of 0 and ends here too.
    if (pulled < triggerDistancePx) return;
    setRefreshing(true);
    // `finally` takes the spinner down after a failed refresh as well, which also lets the next
    // pull start.
    onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      {(pull > 0 || isRefreshing) && <RefreshSpinner offset={isRefreshing ? 60 : pull} />}
      <div
        ref={scrollRef}
        aria-label={label}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        {children}
      </div>
    </div>
  );
}
