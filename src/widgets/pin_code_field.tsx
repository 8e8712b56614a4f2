/*
 * Shows a code as separate boxes while `OTPInput` handles typing, focus and pasting. The caller
 * owns the value: edits arrive through `onChanged` and appear once the new `value` is passed back,
 * when the library's slots are drawn by `PinBox`.
 */
import type { ReactNode } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { MaterialColors, MaterialColorValues } from '../theme/app_colors';
import { cssColor, withOpacity } from '../theme/color';
import { Dimens } from '../theme/dimens';
import { Styles } from '../theme/styles';

export type PinCodeFieldProps = {
  /**
   * Sets the number of boxes as well as the limit for typed and pasted digits.
   */
  length: number;
  value: string;
  onChanged: (code: string) => void;
  label: string;
  fieldKey?: string;
};

const emptyBorderColour = cssColor(withOpacity(MaterialColorValues.black, 0.4));

function PinBox({ slot }: { slot: SlotProps }): ReactNode {
  // A box turns black when filled or when it is next: with length 4, "12" entered and the field
  // focused, three boxes are black and the fourth stays pale.
  const isMarked = slot.char !== null || slot.isActive;
  return (
    <div
      data-testid="pin-box"
      style={{
        ...Styles.boldBlack16,
        boxSizing: 'border-box',
        width: Dimens.fifty,
        height: Dimens.fifty,
        borderRadius: Dimens.ten,
        border: `1px solid ${isMarked ? MaterialColors.black : emptyBorderColour}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {slot.char}
    </div>
  );
}

/** A code entry drawn as one box per digit over one real input: numeric keyboard, digits only, paste allowed. */
export function PinCodeField({ length, value, onChanged, label, fieldKey }: PinCodeFieldProps): ReactNode {
  // A paste loses its non-digits before it is cut: with length 4, "12-34" gives "1234", while
  // cutting first would leave "123".
  return (
    <OTPInput
      data-testid={fieldKey}
      aria-label={label}
      maxLength={length}
      value={value}
      onChange={onChanged}
      inputMode="numeric"
      autoComplete="one-time-code"
      pattern={REGEXP_ONLY_DIGITS}
      // A pasted "12-34" or "Code: 1234" still fills the boxes.
      pasteTransformer={(pasted) => pasted.replace(/\D/g, '').slice(0, length)}
      containerClassName="pin-code-field"
      render={({ slots }) => (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
          {slots.map((slot, index) => (
            <PinBox key={index} slot={slot} />
          ))}
        </div>
      )}
    />
  );
}
