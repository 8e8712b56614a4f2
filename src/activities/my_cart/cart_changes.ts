// The changes the customer makes to the cart: quantities, removals and moves between the cart and
// "Save for later". Removals and moves reload the cart; an accepted quantity is written in place.
import { Products, type CartData } from '../../models/cart_details_model';
import { digitsText } from '../../models/record_texts';
import type { ApiClient } from '../../networking/api_client';
import { logFailure } from '../../platform/logger';
import { calculateTotalAmount } from './cart_loading';
import { arrivedRecord, refusalText, showOops, showReplyError } from './cart_replies';

export type ShuffleDirection = 'cartToWishList' | 'wishListToCart';

export interface CartChangesHost {
  token: string;
  cartModel: CartData | null;
  cartTotal: number;
  readonly apiClient: Pick<ApiClient, 'updateCart' | 'removeProductFromCart' | 'shuffleCart' | 'removeFromWishList'>;
  getCartDetail(): Promise<void>;
  update(): void;
}

function reload(host: CartChangesHost): void {
  host.getCartDetail().catch(logFailure('Cart reload'));
}

/**
 * The accepted quantity goes to the line with the ids that were sent: after a reload the position
 * may name another line. The list is replaced, the cart object stays the one the checkout is given.
 */
function writeQuantity(cart: CartData | null, productId: string, variationId: string, quantity: number): void {
  const lines = cart?.products;
  if (cart === null || lines == null) return;
  const index = lines.findIndex((line) => digitsText(line.product?.id) === productId && digitsText(line.variation?.id) === variationId);
  const line = lines[index];
  if (line === undefined) return;
  cart.products = lines.map((each, at) => (at === index ? new Products({ ...line, quantity }) : each));
}

/** `_position` is the line's place when the change was asked for; the ids find the line now. */
export async function updateCart(
  host: CartChangesHost,
  quantity: string,
  productId: string,
  variationId: string,
  _position: number,
): Promise<void> {
  const result = await host.apiClient.updateCart({ productId, quantity, variationId });
  const model = arrivedRecord(result, 'Cart quantity');
  if (model !== null && model.status !== 1) showReplyError(result.reply);
  if (model?.status === 1) {
    writeQuantity(host.cartModel, productId, variationId, Number.parseInt(quantity, 10));
    calculateTotalAmount(host);
  }
  host.update();
}

export async function removeProductFromCart(host: CartChangesHost, cartId: string): Promise<void> {
  const result = await host.apiClient.removeProductFromCart({ cartId });
  const model = arrivedRecord(result, 'Cart removal');
  if (model !== null && model.status !== 1) showReplyError(result.reply);
  if (model?.status === 1) reload(host);
  host.update();
}

export async function shuffleCart(host: CartChangesHost, itemId: string, type: ShuffleDirection): Promise<void> {
  const model = arrivedRecord(await host.apiClient.shuffleCart({ itemId, type }), 'Cart move');
  if (model === null) return;
  // No update of its own: the reload brings the new lists.
  if (model.status === 1) reload(host);
  else showOops(refusalText(model));
}

export async function removeFromWishlist(host: CartChangesHost, savedLineId: string): Promise<void> {
  const model = arrivedRecord(await host.apiClient.removeFromWishList({ wishListId: savedLineId }), 'Saved line removal');
  if (model === null) return;
  if (model.status !== 1) {
    showOops(refusalText(model));
    return;
  }
  reload(host);
  host.update();
}
