// An order's invoice opens outside the app; its failures are never shown to the customer.
import type { InvoiceAddress } from '../../../models/order_reply_records';
import type { ApiClient } from '../../../networking/api_client';
import type { ApiResult } from '../../../networking/api_result';
import { logger } from '../../../platform/logger';
import { openUrl } from '../../../platform/url_opener';

export interface InvoiceHost {
  token: string;
  readonly apiClient: Pick<ApiClient, 'getInvoice'>;
}

/** Opens the invoice address of a reply; a failed or unreadable reply, or one without an address, opens nothing. */
export async function openInvoice(result: ApiResult<InvoiceAddress>): Promise<void> {
  if (result.kind === 'unfit') logger.error(`Invoice: the reply does not parse: ${result.cause}`);
  const url = result.kind === 'record' ? result.record.url : null;
  if (url === null) return;
  logger.info(`invoice url... ${url}`);
  await openUrl(url);
}

export async function getInvoice(host: InvoiceHost, orderId: string): Promise<void> {
  await openInvoice(await host.apiClient.getInvoice({ orderId, token: host.token }));
}
