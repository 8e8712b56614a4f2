// Loading the cart: only the newest load applies its reply (each opening starts two loads, and a
// removal's reload can cross a tab's reload), and a failed load keeps the cart shown before.
import { CartData } from '../../models/cart_details_model';
import type { ApiClient } from '../../networking/api_client';
import type { LatestLoad } from '../../platform/latest_load';
import { SharedPrefs } from '../../utils/shared_prefs';
import { globalCartCount } from '../../utils/strings/string_constants';
import { cartTotalOf } from './cart_amounts';
import { arrivedRecord, showReplyError } from './cart_replies';

export interface CartLoadingHost {
  token: string;
  cartModel: CartData | null;
  cartTotal: number;
  readonly cartLoad: LatestLoad;
  readonly apiClient: Pick<ApiClient, 'getCartDetails'>;
  getCartDetail(): Promise<void>;
  update(): void;
}

/** Reads the stored token, then loads the cart; the cart arrives later. */
export async function startCart(host: CartLoadingHost): Promise<void> {
  host.token = await SharedPrefs.getString(SharedPrefs.tokenKey);
  await host.getCartDetail();
}

export function calculateTotalAmount(host: Pick<CartLoadingHost, 'cartModel' | 'cartTotal'>): void {
  host.cartTotal = cartTotalOf(host.cartModel?.products ?? []);
}

export async function getCartDetail(host: CartLoadingHost): Promise<void> {
  const isNewest = await host.cartLoad.run(
    () => host.apiClient.getCartDetails(),
    (result) => {
      const model = arrivedRecord(result, 'Cart');
      if (model === null) return;
      if (model.status !== 1) {
        showReplyError(result.reply);
        return;
      }
      // An absent list, or absent data, counts as empty.
      const data = model.data ?? new CartData();
      data.products ??= [];
      data.wishLists ??= [];
      host.cartModel = data;
      globalCartCount.value = data.products.length;
      calculateTotalAmount(host);
    },
  );
  if (isNewest) host.update();
}
