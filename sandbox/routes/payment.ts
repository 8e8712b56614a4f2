// The payment gateway stand-in: its checkout script and the payments it issues.
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { Reply, SandboxRequest } from '../http/types.ts';
import { file, json } from '../http/reply.ts';
import { wholeNumber } from '../http/body.ts';
import { issuePayment } from '../domain/payments.ts';
import { checkoutScript } from './checkout_script.ts';

/**
 * The amount is checked before issuePayment runs, so a null from wholeNumber, a zero or a negative
 * amount ends in a 400 and no payment id is issued.
 */
function createPayment(sandbox: Sandbox, request: SandboxRequest): Reply {
  const amount = wholeNumber(request.body, 'amount');
  if (amount === null || amount <= 0) return json({ status: 0, message: 'amount must be a whole number of paise' }, 400);
  const id = issuePayment(sandbox.db, amount, true);
  // The amount goes back in paise, just as it came in: 49900 stands for 499 rupees.
  return json({ id, entity: 'payment', amount, currency: 'INR', status: 'captured' });
}

export function registerPaymentRoutes(router: Router, sandbox: Sandbox): void {
  // The headers key follows the spread, so it replaces any headers from file as a whole;
  // Content-Type has to be repeated beside no-store.
  router
    .get('/razorpay/checkout.js', () => ({
      ...file(checkoutScript, 'text/javascript; charset=utf-8'),
      headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
    }))
    .post('/razorpay/v1/payments', (r) => createPayment(sandbox, r));
}
