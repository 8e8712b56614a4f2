/*
 * Draws a stateless toggle button whose look and accessible name both follow isVisible. A click
 * only calls onToggle; the owner must flip the flag and render again, using the same flag to mask
 * or reveal its field's text.
 */
import type { ReactNode } from 'react';
import { MaterialColors } from '../../theme/app_colors';

/** The grey eye at a password field's end: open while the text shows, struck through while hidden. */
export function PasswordEyeButton({ isVisible, label, onToggle }: { isVisible: boolean; label: string; onToggle: () => void }): ReactNode {
  // The label completes the spoken name: isVisible false with "confirm password" gives "Show
  // confirm password", and the stroke is drawn across the eye. The drawing is hidden from screen
  // readers because the button already carries that name. The explicit button type keeps a click
  // from submitting an enclosing form.
  return (
    <button
      type="button"
      aria-label={isVisible ? `Hide ${label}` : `Show ${label}`}
      aria-pressed={isVisible}
      onClick={onToggle}
      style={{
        width: 40,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5A4.5 4.5 0 1 1 12 7.5a4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"
          fill={MaterialColors.grey}
        />
        {!isVisible && <path d="M3 3.5 20.5 21" stroke={MaterialColors.grey} strokeWidth={2} strokeLinecap="round" />}
      </svg>
    </button>
  );
}
