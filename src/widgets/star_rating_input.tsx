import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { MaterialColorValues } from '../theme/app_colors';
import { cssColor, withOpacity } from '../theme/color';
import { ratingStarIcon } from './cell_pieces';

const starCount = 5;
const unchosenColour = cssColor(withOpacity(MaterialColorValues.grey, 0.3));

export type StarRatingInputProps = {
  /** Whole stars chosen, 0 to 5. */
  value: number;
  /** The new number of whole stars; 0 when the chosen star is tapped again. */
  onChange: (stars: number) => void;
  /** The group's accessible name. */
  label: string;
  size: number;
  isDisabled?: boolean;
};

function UnchosenStar(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill={unchosenColour} aria-hidden="true" style={{ display: 'block' }}>
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8Z" />
    </svg>
  );
}

/** The stars an arrow or Home/End key moves to, or null for other keys. */
function starsForKey(key: string, value: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(starCount, value + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(1, value - 1);
    case 'Home':
      return 1;
    case 'End':
      return starCount;
    default:
      return null;
  }
}

/**
 * Five whole stars to choose from, as a radio group: a tap chooses a star, a tap on the chosen one
 * clears the choice, and the arrow keys move it.
 */
export function StarRatingInput({ value, onChange, label, size, isDisabled = false }: StarRatingInputProps): ReactNode {
  const stars = useRef<(HTMLButtonElement | null)[]>([]);
  const chosen = Math.max(0, Math.min(starCount, Math.round(value)));
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = starsForKey(event.key, chosen);
    if (next === null || isDisabled) return;
    event.preventDefault();
    onChange(next);
    stars.current[next - 1]?.focus();
  };
  return (
    <div role="radiogroup" aria-label={label} aria-disabled={isDisabled || undefined} onKeyDown={onKeyDown} style={{ display: 'flex' }}>
      {Array.from({ length: starCount }, (_, index) => {
        const star = index + 1;
        // One star takes the focus in turn: the chosen one, or the first while none is.
        const isTabStop = chosen === 0 ? star === 1 : star === chosen;
        return (
          <button
            key={star}
            ref={(element) => {
              stars.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={star === chosen}
            aria-label={star === 1 ? '1 star' : `${star} stars`}
            tabIndex={isTabStop ? 0 : -1}
            disabled={isDisabled}
            onClick={() => onChange(star === chosen ? 0 : star)}
            style={{
              width: size,
              height: size,
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: isDisabled ? 'default' : 'pointer',
              flexShrink: 0,
            }}
          >
            {star <= chosen ? ratingStarIcon(index) : <UnchosenStar />}
          </button>
        );
      })}
    </div>
  );
}
