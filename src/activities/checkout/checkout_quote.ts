// The checkout's delivery quote: the shared quote module, behind a runner that tests can script
// (a run that ends while the gateway is open, a tap while a run is under way).
import { codPrice, onlinePrice, quoteCheckout, type CheckoutQuoteHost } from '../../utils/delivery_quote';

export interface CheckoutQuoteRunner {
  /** Loads the primary address, then quotes the shipment. */
  run(host: CheckoutQuoteHost): Promise<void>;
  onlinePrice(host: CheckoutQuoteHost): void;
  codPrice(host: CheckoutQuoteHost): void;
}

const sharedQuote: CheckoutQuoteRunner = { run: (host) => quoteCheckout(host), onlinePrice, codPrice };

let runner: CheckoutQuoteRunner = sharedQuote;

export function checkoutQuote(): CheckoutQuoteRunner {
  return runner;
}

/** Tests script the quote; null puts the shared one back. */
export function setCheckoutQuoteForTests(next: CheckoutQuoteRunner | null): void {
  runner = next ?? sharedQuote;
}
