// The payment gateway (Razorpay's web checkout). Its official script loads only when a checkout
// opens and the key id setting is given; without it the sandbox's stand-in script answers in the
// same form, so the app runs on a closed network.
import { settings } from './settings';
import { loadScriptOnce } from './script_loader';

/** The checkout options the app passes; the keys are the gateway's. */
export type PaymentOptions = {
  key: string;
  /** Whole paise. */
  amount: number;
  name: string;
  description: string;
  prefill: { contact: string; email: string };
  external: { wallets: readonly string[] };
  /** The gateway order the payment settles. Without one, the gateway may refund a captured payment on its own. */
  order_id?: string;
};

/** What the gateway answers with; exactly one of them ends an opening. */
export type PaymentEvents = {
  onPaymentSuccess(paymentId: string): void;
  onPaymentError(code: string, message: string): void;
  onExternalWallet(walletName: string): void;
  onDismissed(): void;
};

export interface PaymentGateway {
  /** Shows the gateway's payment screens; rejects when they cannot open. */
  open(options: PaymentOptions): Promise<void>;
}

export type PaymentGatewayFactory = (events: PaymentEvents) => PaymentGateway;

type RazorpayFailure = { error?: { code?: unknown; description?: unknown } };

interface RazorpayCheckout {
  on(event: 'payment.failed', handler: (reply: RazorpayFailure) => void): void;
  open(): void;
}

type RazorpayWebOptions = Omit<PaymentOptions, 'external'> & {
  handler: (reply: { razorpay_payment_id?: unknown }) => void;
  modal: { ondismiss: () => void };
  external: { wallets: readonly string[]; handler: (reply: { external_wallet?: unknown }) => void };
};

declare global {
  interface Window {
    Razorpay?: new (options: RazorpayWebOptions) => RazorpayCheckout;
  }
}

const officialScript = 'https://checkout.razorpay.com/v1/checkout.js';

export const paymentGatewaySettings = {
  /** The gateway's key id; empty selects the sandbox's stand-in. */
  get keyId(): string {
    return settings.optional('VITE_RAZORPAY_KEY_ID');
  },
  get scriptAddress(): string {
    return paymentGatewaySettings.keyId === '' ? `${new URL(settings.apiBaseUrl).origin}/razorpay/checkout.js` : officialScript;
  },
};

function textOf(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Razorpay's web checkout, from the script at the given address (the official one or the stand-in). */
export class RazorpayWebGateway implements PaymentGateway {
  constructor(
    private readonly scriptAddress: string,
    private readonly events: PaymentEvents,
  ) {}

  async open(options: PaymentOptions): Promise<void> {
    await loadScriptOnce(this.scriptAddress);
    const Razorpay = window.Razorpay;
    if (Razorpay === undefined) throw new Error('The payment gateway script did not start');
    const checkout = new Razorpay({
      ...options,
      handler: (reply) => {
        const paymentId = textOf(reply.razorpay_payment_id, '');
        if (paymentId === '') this.events.onPaymentError('NO_PAYMENT_ID', 'The gateway gave no payment id');
        else this.events.onPaymentSuccess(paymentId);
      },
      modal: { ondismiss: () => this.events.onDismissed() },
      external: { wallets: options.external.wallets, handler: (reply) => this.events.onExternalWallet(textOf(reply.external_wallet, '')) },
    });
    checkout.on('payment.failed', (reply) =>
      this.events.onPaymentError(textOf(reply.error?.code, 'UNKNOWN'), textOf(reply.error?.description, '')),
    );
    checkout.open();
  }
}

const webGateway: PaymentGatewayFactory = (events) => new RazorpayWebGateway(paymentGatewaySettings.scriptAddress, events);

let factory: PaymentGatewayFactory = webGateway;

/** A gateway client whose events go to the given handlers. */
export function createPaymentGateway(events: PaymentEvents): PaymentGateway {
  return factory(events);
}

/** Tests script the gateway; null puts the web checkout back. */
export function setPaymentGatewayForTests(next: PaymentGatewayFactory | null): void {
  factory = next ?? webGateway;
}
