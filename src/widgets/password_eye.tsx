/*
 * Draws a toggle that keeps no state: a press only calls `onPressed`, and icon and label change
 * once the caller passes a new `isShown`.
 */
import type { ReactNode } from 'react';
import { MaterialColors } from '../theme/app_colors';
import { Dimens } from '../theme/dimens';
import { EyeIcon, EyeOffIcon, EyeOutlinedIcon } from './icons';

/** The eye at the end of a password field: "open" and "struck" on sign-in, "outlined" and "filled" on the reset. */
export function PasswordEye({
  isShown,
  look,
  onPressed,
}: {
  isShown: boolean;
  look: 'signIn' | 'reset';
  onPressed: () => void;
}): ReactNode {
  const props = { size: look === 'signIn' ? Dimens.eighteen : Dimens.twentyFour, color: MaterialColors.grey };
  // `EyeIcon` has opposite meanings in the two looks: on "signIn" it stands for a visible
  // password, on "reset" for a hidden one. Swapping the branches would therefore reverse the
  // signal.
  const icon =
    look === 'signIn' ? (
      isShown ? (
        <EyeIcon {...props} />
      ) : (
        <EyeOffIcon {...props} />
      )
    ) : isShown ? (
      <EyeOutlinedIcon {...props} />
    ) : (
      <EyeIcon {...props} />
    );
  return (
    <button
      type="button"
      aria-label={isShown ? 'Hide password' : 'Show password'}
      aria-pressed={isShown}
      onClick={onPressed}
      style={{ border: 'none', background: 'transparent', padding: Dimens.ten, cursor: 'pointer', display: 'flex' }}
    >
      {icon}
    </button>
  );
}
