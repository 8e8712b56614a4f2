// @vitest-environment jsdom
// The gateway stand-in's dialog, driven as the page drives it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkoutScript } from './checkout_script.ts';

/**
 * Only the part of the gateway that this test uses; the script itself is plain text without types.
 */
interface Gateway {
  open(): void;
  on(event: string, handler: (payload: unknown) => void): void;
}
type GatewayConstructor = new (options: Record<string, unknown>) => Gateway;

/**
 * Runs the script with a bare object as its window and the real jsdom document. The constructor
 * therefore lands on host, not on the global object, while its dialogs do appear in the page.
 */
function loadGateway(): GatewayConstructor {
  const host: { Razorpay?: GatewayConstructor } = {};
  new Function('window', 'document', checkoutScript)(host, document);
  if (host.Razorpay === undefined) throw new Error('the script defines no gateway');
  return host.Razorpay;
}

function buttonNamed(name: string): HTMLButtonElement {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === name);
  if (button === undefined) throw new Error(`no "${name}" button`);
  return button;
}

// Removes any dialog left open, so that buttonNamed cannot find a button from an earlier test.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('the gateway stand-in', () => {
  it('makes one payment per opening however often "Pay" is tapped, and ignores the other buttons meanwhile', async () => {
    // The fetch stub waits for this promise, so all the clicks below fall while the first payment
    // is still being made.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const payments: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        await held;
        // Numbered ids tell the payments of the two openings apart.
        payments.push(`pay_${payments.length + 1}`);
        return new Response(JSON.stringify({ id: payments.at(-1) }), { status: 200 });
      }),
    );
    const paid: string[] = [];
    const failed: unknown[] = [];
    const Razorpay = loadGateway();
    // The amount must be a positive whole number, or open shows no dialog at all; 110000 is
    // displayed as 1100.00.
    const gateway = new Razorpay({
      amount: 110000,
      handler: (reply: { razorpay_payment_id: string }) => paid.push(reply.razorpay_payment_id),
    });
    gateway.on('payment.error', (payload) => failed.push(payload));

    gateway.open();
    const pay = buttonNamed('Pay');
    pay.click();
    pay.click();
    pay.click();
    buttonNamed('Fail').click();
    release();
    await vi.waitFor(() => expect(paid).toEqual(['pay_1']));

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(failed).toEqual([]);

    // Opening again resets isPaying, so one more payment is allowed.
    gateway.open();
    buttonNamed('Pay').click();
    await vi.waitFor(() => expect(paid).toEqual(['pay_1', 'pay_2']));
  });
});
