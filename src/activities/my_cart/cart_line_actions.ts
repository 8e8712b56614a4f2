// What the cells' buttons do: the stock check on "+", the floor on "-", and the ids each request sends.
import type { Products, WishLists } from '../../models/cart_details_model';
import { numberOf } from '../../models/lenient_kinds';
import { digitsText } from '../../models/record_texts';
import { logFailure } from '../../platform/logger';
import { Utility } from '../../utils/utility';
import type { MyCartController } from './my_cart_controller';

type CartActionsHost = Pick<MyCartController, 'updateCart' | 'removeProductFromCart' | 'shuffleCart' | 'removeFromWishlist'>;

function sendQuantity(host: CartActionsHost, line: Products, position: number, quantity: number): void {
  host
    .updateCart(String(quantity), digitsText(line.product?.id), digitsText(line.variation?.id), position)
    .catch(logFailure('Cart quantity'));
}

/** Up to the variation's stock; one more shows the stock alert alone and sends nothing. */
export function increaseQuantity(host: CartActionsHost, line: Products, position: number, quantity: number): void {
  const stock = numberOf(line.variation?.quantity ?? undefined) ?? 0;
  if (quantity <= stock) {
    sendQuantity(host, line, position, quantity);
    return;
  }
  Utility.closeAllSnackbars();
  // The message ends with a blank, as the design's text does.
  Utility.showErrorSnackbar('Alert!', `Only ${stock} items are available. `).catch(logFailure('Stock alert'));
}

/** No stock check: a line above a stock that fell can still come down step by step. Nothing below 1. */
export function decreaseQuantity(host: CartActionsHost, line: Products, position: number, quantity: number): void {
  if (quantity <= 0) return;
  sendQuantity(host, line, position, quantity);
}

export function saveForLater(host: CartActionsHost, line: Products): void {
  host.shuffleCart(digitsText(line.id), 'cartToWishList').catch(logFailure('Save for later'));
}

export function deleteCartLine(host: CartActionsHost, line: Products): void {
  host.removeProductFromCart(digitsText(line.id)).catch(logFailure('Cart removal'));
}

export function moveToCart(host: CartActionsHost, line: WishLists): void {
  host.shuffleCart(digitsText(line.id), 'wishListToCart').catch(logFailure('Move to cart'));
}

export function deleteSavedLine(host: CartActionsHost, line: WishLists): void {
  host.removeFromWishlist(digitsText(line.id)).catch(logFailure('Saved line removal'));
}
