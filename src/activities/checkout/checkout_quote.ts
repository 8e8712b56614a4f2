// The checkout's delivery quote: the primary address, the courier run and the payment-row prices.
// TEMPORARY seam until the shared quote module lands: it loads the primary address only.
import { primaryaddressDataFromJson, type PrimaryAddress } from '../../models/address_model';
import type { ApiClient } from '../../networking/api_client';
import { logger } from '../../platform/logger';
import { SharedPrefs } from '../../utils/shared_prefs';

export interface CheckoutQuoteHost {
  token: string;
  primaryAddress: PrimaryAddress | null;
  isAddressSelected: boolean;
  readonly apiClient: Pick<ApiClient, 'getPrimaryAddress'>;
  update(): void;
}

export interface CheckoutQuoteRunner {
  getPrimaryAddress(host: CheckoutQuoteHost): Promise<void>;
  onlinePrice(host: CheckoutQuoteHost): void;
  codPrice(host: CheckoutQuoteHost): void;
}

export const checkoutQuote: CheckoutQuoteRunner = {
  async getPrimaryAddress(host) {
    host.token = await SharedPrefs.getString(SharedPrefs.tokenKey);
    const reply = await host.apiClient.getPrimaryAddress(host.token);
    if (!reply.isError) {
      try {
        const address = primaryaddressDataFromJson(reply.body);
        host.primaryAddress = address.status === 1 ? address : null;
        host.isAddressSelected = address.status === 1;
      } catch (error) {
        logger.error(`Primary address unreadable: ${String(error)}`);
      }
    }
    host.update();
  },
  onlinePrice(host) {
    host.update();
  },
  codPrice(host) {
    host.update();
  },
};
