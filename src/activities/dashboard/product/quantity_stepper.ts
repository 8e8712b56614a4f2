// The product page's quantity buttons: the stock is the only bound, and each change quotes again.
import { logFailure } from '../../../platform/logger';
import { Utility } from '../../../utils/utility';

export interface QuantityHost {
  quantity: string;
  getPrimaryAddress(): Promise<void>;
  update(): void;
}

function changeQuantity(host: QuantityHost, quantity: number): void {
  host.quantity = String(quantity);
  host.update();
  host.getPrimaryAddress().catch(logFailure('Delivery estimate'));
}

export function decreaseQuantity(host: QuantityHost): void {
  if (host.quantity === '1') return;
  changeQuantity(host, Number.parseInt(host.quantity, 10) - 1);
}

/** One more, unless that passes the stock: then the alert, shown alone. */
export function increaseQuantity(host: QuantityHost, stock: number): void {
  const next = Number.parseInt(host.quantity, 10) + 1;
  if (next > stock) {
    Utility.closeAllSnackbars();
    // The message ends with a blank, as the design's text does.
    Utility.showErrorSnackbar('Alert!', `Only ${stock} items are available. `).catch(logFailure('Snackbar'));
    return;
  }
  changeQuantity(host, next);
}
