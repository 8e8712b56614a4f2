// An order's invoice opens outside the app; its failures are never shown to the customer.
import { decodeJson, isJsonObject, type JsonValue } from '../../../models/json_decode';
import type { ApiClient } from '../../../networking/api_client';
import { logger } from '../../../platform/logger';
import { openUrl } from '../../../platform/url_opener';

export interface InvoiceHost {
  token: string;
  readonly apiClient: Pick<ApiClient, 'getInvoice'>;
}

/** The text under "url", or null when the body holds none. */
export function invoiceAddress(body: string): string | null {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(body);
  } catch (error) {
    logger.error(`Invoice: the reply does not parse: ${String(error)}`);
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const url = decoded['url'];
  return typeof url === 'string' ? url : null;
}

export async function getInvoice(host: InvoiceHost, orderId: string): Promise<void> {
  const reply = await host.apiClient.getInvoice(orderId, host.token);
  if (reply.isError) return;
  const url = invoiceAddress(reply.body);
  if (url === null) return;
  logger.info(`invoice url... ${url}`);
  await openUrl(url);
}
