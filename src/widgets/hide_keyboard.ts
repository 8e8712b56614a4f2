import type { MouseEvent } from 'react';

/** A tap outside any text field takes the focus away, which closes the on-screen keyboard. */
export function hideKeyboardOnOutsideTap(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}
