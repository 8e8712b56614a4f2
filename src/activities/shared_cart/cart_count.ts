import type { ApiClient } from '../../networking/api_client';
import { logFailure, logger } from '../../platform/logger';
import { globalCartCount } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';

/** The fields of a controller that the cart badge works on. */
export interface CartCountHost {
  readonly apiClient: Pick<ApiClient, 'getCartCount'>;
  update(): void;
}

/** The cart badge's count. */
export async function getCartCount(host: CartCountHost): Promise<void> {
  const result = await host.apiClient.getCartCount();
  switch (result.kind) {
    case 'failed':
      Utility.showInfoDialog(result.reply).catch(logFailure('Error dialog'));
      break;
    case 'unfit':
      // Nothing is shown and the badge keeps its count.
      logger.error(`Cart count: the reply does not parse: ${result.cause}`);
      return;
    case 'record':
      globalCartCount.value = result.record.cartCount;
      break;
  }
  host.update();
}
