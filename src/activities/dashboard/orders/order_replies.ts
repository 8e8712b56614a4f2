// How the order loads read a reply: the loud reads end in the "ERROR" dialog, the quiet ones
// (the later lists of the chain) fail without a word to the customer.
import type { ResponseModel } from '../../../models/response_model';
import { logger } from '../../../platform/logger';

/** The record of a successful reply (status 1), or null; nothing is shown. */
export function quietRecord<T extends { status: number | null }>(reply: ResponseModel, parse: (body: string) => T, what: string): T | null {
  if (reply.isError) return null;
  let model: T;
  try {
    model = parse(reply.body);
  } catch (error) {
    logger.error(`${what}: the reply does not parse: ${String(error)}`);
    return null;
  }
  return model.status === 1 ? model : null;
}
