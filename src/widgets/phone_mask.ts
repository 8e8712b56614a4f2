import { IMask } from 'react-imask';
import type { InputFormatter } from './input_formatters';

/** Ten digits shown as "987-654-3210". */
export const phoneMaskPattern = '000-000-0000';

/**
 * The phone field's formatter: whatever was typed or pasted, only its digits are kept, through
 * the mask. The text keeps the dashes; the API client removes them.
 */
export function phoneMaskFormatter(pattern: string = phoneMaskPattern): InputFormatter {
  const mask = IMask.createMask({ mask: pattern });
  return (_previous, proposed) => {
    mask.resolve(proposed.replace(/\D/g, ''));
    return mask.value;
  };
}
