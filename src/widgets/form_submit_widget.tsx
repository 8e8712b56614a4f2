import type { ReactNode } from 'react';
import { Dimens, insetsCss, type EdgeInsets } from '../theme/dimens';
import type { TextStyle } from '../theme/styles';
import './widgets.css';
import { Shadows } from '../theme/platform_colors';

export type FormSubmitWidgetProps = {
  startColor: string;
  /** Accepted for the callers' sake; the drawing does not use it. */
  secondColor?: string | null;
  onPressed: (() => void) | null;
  padding: EdgeInsets;
  endColor: string;
  text: string;
  textStyle: TextStyle;
  borderColor?: string | null;
  borderRadius?: number | null;
  borderWidth?: number | null;
  buttonHeight?: number | null;
  /** The button's identity for tests ("login-button"). */
  buttonKey?: string;
};

/** The app's rounded gradient button with a centred text; it fills the width it is given. */
export function FormSubmitWidget({
  startColor,
  onPressed,
  padding,
  endColor,
  text,
  textStyle,
  borderColor,
  borderRadius,
  borderWidth,
  buttonHeight,
  buttonKey,
}: FormSubmitWidgetProps): ReactNode {
  const radius = borderRadius ?? Dimens.thirty;
  return (
    <button
      type="button"
      className="form-submit"
      data-testid={buttonKey}
      // A button without an action looks the same and ignores taps.
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      style={{
        ...textStyle,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: buttonHeight ?? Dimens.fourtyEight,
        margin: 0,
        padding: insetsCss(padding),
        border: `${borderWidth ?? 0}px solid ${borderColor ?? 'transparent'}`,
        borderRadius: radius,
        boxShadow: Shadows.button,
        background: `linear-gradient(to bottom right, ${startColor} 0%, ${endColor} 100%)`,
        cursor: onPressed === null ? 'default' : 'pointer',
        textAlign: 'center',
      }}
    >
      {text}
    </button>
  );
}
