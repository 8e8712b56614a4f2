/*
 * Drives the payment gateway against a fake checkout class on window and a mocked script loader,
 * so no script is fetched. Opening a gateway awaits the loader, constructs the fake with the
 * merged options, registers the failure handler and opens it. The tests then take the instance
 * from the fake's static list and call its callbacks as the checkout would. That list, the window
 * property and the loader's call record are shared, so the hooks reset them around each test.
 */
import { resetSettingsForTests } from './settings';
import { createPaymentGateway, paymentGatewaySettings, type PaymentEvents, type PaymentOptions } from './payment_gateway';
import { loadScriptOnce } from './script_loader';

// Vitest hoists this call above the imports, so the gateway module receives the mocked loader too.
vi.mock('./script_loader', () => ({ loadScriptOnce: vi.fn(() => Promise.resolve()) }));

/**
 * The caller's options plus the callbacks that the gateway adds before constructing the checkout.
 */
type WebOptions = PaymentOptions & {
  handler(reply: { razorpay_payment_id?: unknown }): void;
  modal: { ondismiss(): void };
  external: { wallets: readonly string[]; handler(reply: { external_wallet?: unknown }): void };
};

/** Razorpay's web checkout as its script defines it: the options it was made with, its "payment.failed" handler, its openings. */
class FakeRazorpay {
  /**
   * The gateway's open returns nothing, so this list is how a test reaches the checkout it made.
   */
  static made: FakeRazorpay[] = [];
  failed: ((reply: { error?: { code?: unknown; description?: unknown } }) => void) | null = null;
  openings = 0;

  constructor(readonly options: WebOptions) {
    FakeRazorpay.made.push(this);
  }

  on(_event: 'payment.failed', handler: (reply: { error?: { code?: unknown; description?: unknown } }) => void): void {
    this.failed = handler;
  }

  open(): void {
    this.openings += 1;
  }
}

const options: PaymentOptions = {
  key: '',
  amount: 123450,
  name: 'Asha',
  description: '',
  prefill: { contact: '9876543210', email: 'a@b.in' },
  external: { wallets: ['paytm'] },
};

/**
 * Writes every event to one list in order of arrival, so comparing the whole list also shows that
 * no second event came.
 */
function recordingEvents(): PaymentEvents & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    onPaymentSuccess: (id) => seen.push(`success ${id}`),
    onPaymentError: (code, message) => seen.push(`error ${code} ${message}`),
    onExternalWallet: (wallet) => seen.push(`wallet ${wallet}`),
    onDismissed: () => seen.push('dismissed'),
  };
}

beforeEach(() => {
  FakeRazorpay.made = [];
  Object.assign(window, { Razorpay: FakeRazorpay });
  // Clears the recorded calls but keeps the resolving implementation, so "not called" is judged
  // per test.
  vi.mocked(loadScriptOnce).mockClear();
});

afterEach(() => {
  Reflect.deleteProperty(window, 'Razorpay');
  vi.unstubAllEnvs();
  resetSettingsForTests();
});

describe('the script', () => {
  it.each([
    ['no key id: the sandbox stand-in at the API origin', '', 'http://127.0.0.1:4555/razorpay/checkout.js'],
    ['a key id: the official checkout', 'rzp_live_Abc123Def456Gh', 'https://checkout.razorpay.com/v1/checkout.js'],
  ])('%s, loaded only when a checkout opens', async (_case, keyId, address) => {
    // Only the origin of this base URL goes into the script address; the /api/ path is dropped.
    // The stubs come before createPaymentGateway because the address is worked out when the
    // gateway is created, not when it opens.
    vi.stubEnv('VITE_API_BASE_URL', 'http://127.0.0.1:4555/api/');
    vi.stubEnv('VITE_RAZORPAY_KEY_ID', keyId);
    resetSettingsForTests();
    const gateway = createPaymentGateway(recordingEvents());
    expect(loadScriptOnce).not.toHaveBeenCalled();
    await gateway.open(options);
    expect(loadScriptOnce).toHaveBeenCalledWith(address);
    expect(paymentGatewaySettings.keyId).toBe(keyId);
    expect(FakeRazorpay.made[0]?.openings).toBe(1);
  });

  it('a script that does not load or does not start makes the opening fail', async () => {
    // The rejection is used up by the first opening. The second one loads normally and fails
    // because the constructor has been removed from window.
    vi.mocked(loadScriptOnce).mockRejectedValueOnce(new Error('unreachable'));
    await expect(createPaymentGateway(recordingEvents()).open(options)).rejects.toThrow('unreachable');
    Reflect.deleteProperty(window, 'Razorpay');
    await expect(createPaymentGateway(recordingEvents()).open(options)).rejects.toThrow('did not start');
  });
});

describe('the events', () => {
  // Each row plays one answer of the checkout. A reply without a payment id must end as an error,
  // never as a success with an empty id.
  it.each([
    ['the handler', (checkout: FakeRazorpay) => checkout.options.handler({ razorpay_payment_id: 'pay_1' }), 'success pay_1'],
    [
      'a handler without a payment id',
      (checkout: FakeRazorpay) => checkout.options.handler({}),
      'error NO_PAYMENT_ID The gateway gave no payment id',
    ],
    [
      '"payment.failed"',
      (checkout: FakeRazorpay) => checkout.failed?.({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } }),
      'error BAD_REQUEST_ERROR Card declined',
    ],
    ['the wallet handler', (checkout: FakeRazorpay) => checkout.options.external.handler({ external_wallet: 'paytm' }), 'wallet paytm'],
    ['the dismissal', (checkout: FakeRazorpay) => checkout.options.modal.ondismiss(), 'dismissed'],
  ])('%s arrives as one event', async (_case, answer, expected) => {
    const events = recordingEvents();
    await createPaymentGateway(events).open(options);
    const checkout = FakeRazorpay.made[0];
    // Indexing may give undefined; the throw narrows the type for the lines below.
    if (checkout === undefined) throw new Error('no checkout was made');
    answer(checkout);
    expect(events.seen).toEqual([expected]);
    // A partial match, because the options also carry the added handlers. The wallets are named
    // again since the gateway rebuilds the external object instead of passing it through.
    expect(checkout.options).toMatchObject({ ...options, external: { wallets: ['paytm'] } });
  });
});
