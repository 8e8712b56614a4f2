// XpressBees and Delhivery stand-ins: log-in, quotes computed from weight and postal codes, and tracking pages.
import { randomBytes } from 'node:crypto';
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { Reply, SandboxRequest } from '../http/types.ts';
import { html, json, notFound } from '../http/reply.ts';
import { decimal, text } from '../http/body.ts';
import { one, type OrderRow } from '../db/rows.ts';
import { courierPaths } from '../domain/courier_paths.ts';
import { delhiveryCharge, xpressBeesServices } from '../domain/couriers.ts';
import { escapeHtml, pageShell } from './html.ts';

/**
 * Answers as two couriers, XpressBees and Delhivery, for log-in, quotes and tracking pages. An
 * XpressBees quote needs a token from its log-in, kept in this set, while a Delhivery quote checks
 * its header without any log-in. The set lives in module memory, so its tokens last until the
 * process ends and a restart makes callers log in again. Tracking pages ask for no token and read
 * the order from the sandbox database.
 */
const courierTokens = new Set<string>();

function isPostalCode(value: string): boolean {
  return /^\d{6}$/.test(value);
}

function xpressBeesLogin(request: SandboxRequest): Reply {
  const email = text(request.body, 'email');
  const password = text(request.body, 'password');
  const expectedEmail = process.env.SANDBOX_XPRESSBEES_EMAIL;
  const expectedPassword = process.env.SANDBOX_XPRESSBEES_PASSWORD;
  // With either variable unset, any address of the form a@b with a password gets in. Once both are
  // set, both must match exactly.
  const isKnown =
    expectedEmail === undefined || expectedPassword === undefined
      ? /^[^@\s]+@[^@\s]+$/.test(email) && password !== ''
      : email === expectedEmail && password === expectedPassword;
  if (!isKnown) return json({ status: false, message: 'Invalid email or password' }, 401);
  // 24 random bytes become 48 hex characters, with no space among them, as the Bearer pattern in
  // serviceability needs.
  const token = randomBytes(24).toString('hex');
  courierTokens.add(token);
  return json({ status: true, data: token });
}

function serviceability(request: SandboxRequest): Reply {
  const match = /^Bearer (\S+)$/.exec(String(request.headers.authorization ?? ''));
  if (match === null || !courierTokens.has(match[1] ?? '')) return json({ status: false, message: 'Unauthorized' }, 401);
  const origin = text(request.body, 'origin');
  const destination = text(request.body, 'destination');
  const weight = decimal(request.body, 'weight');
  // Bad input is answered with status false and an empty list but no error code, unlike the 401
  // above. A code such as 11001 fails for having five digits.
  if (!isPostalCode(origin) || !isPostalCode(destination) || weight === null)
    return json({ status: false, message: 'Pincode not serviceable', data: [] });
  return json({ status: true, data: xpressBeesServices(weight, origin, destination) });
}

/** The configured token only, when one is set; otherwise any token of Delhivery's form. */
function isDelhiveryToken(authorization: string): boolean {
  const expected = process.env.SANDBOX_DELHIVERY_API_TOKEN;
  return expected === undefined || expected === '' ? /^Token [0-9a-fA-F]{40}$/.test(authorization) : authorization === `Token ${expected}`;
}

function delhiveryCharges(request: SandboxRequest): Reply {
  if (!isDelhiveryToken(String(request.headers.authorization ?? ''))) return json({ error: 'Unauthorized' }, 401);
  const md = request.query.get('md') ?? '';
  const weight = Number(request.query.get('cgm') ?? '');
  const origin = request.query.get('o_pin') ?? '';
  const destination = request.query.get('d_pin') ?? '';
  // The weight comes from Number, so text such as abc becomes NaN and is refused here, as are
  // zero, negative and infinite weights.
  if (!isPostalCode(origin) || !isPostalCode(destination) || !Number.isFinite(weight) || weight <= 0)
    return json({ error: 'Invalid pincode or weight' }, 400);
  const total = delhiveryCharge(md, weight, origin, destination);
  return json([{ charged_weight: weight, zone: md, total_amount: total, gross_amount: total, status: 'success' }]);
}

function trackingPage(sandbox: Sandbox, courier: string, awb: string): Reply {
  if (!/^\d{6,20}$/.test(awb)) return notFound('Unknown AWB number');
  const order = one<OrderRow>(sandbox.db, 'SELECT * FROM orders WHERE awb_number = ?', awb);
  const steps = ['Pending', 'Shipped', 'Delivered'];
  // The position in steps marks progress: Shipped gives 1, so the first two items are done and
  // Delivered is not. A status outside the list, such as Cancelled, gives -1 and marks none.
  const reached = order === undefined ? -1 : steps.indexOf(order.status);
  const rows = steps
    .map((step, i) => `<li class="${i <= reached ? 'done' : ''}">${escapeHtml(step === 'Pending' ? 'Order picked up' : step)}</li>`)
    .join('');
  // pageShell escapes the title itself but inserts the body as it stands, so each value in the
  // body is escaped here.
  return html(
    pageShell(
      `${courier} tracking`,
      `<h1>${escapeHtml(courier)}</h1><p>AWB <strong>${escapeHtml(awb)}</strong></p>
    ${order === undefined ? '<p>No shipment with this AWB number yet.</p>' : `<ol class="track">${rows}</ol>`}`,
    ),
  );
}

export function registerCourierRoutes(router: Router, sandbox: Sandbox): void {
  router
    .post(courierPaths.xpressBeesLogin, (r) => xpressBeesLogin(r))
    .post(courierPaths.xpressBeesServiceability, (r) => serviceability(r))
    .get(courierPaths.delhiveryCharges, (r) => delhiveryCharges(r))
    .get(courierPaths.xpressBeesTracking, (r) => trackingPage(sandbox, 'XpressBees', r.params.awb ?? ''))
    .get(courierPaths.delhiveryTracking, (r) => trackingPage(sandbox, 'Delhivery', r.params.awb ?? ''));
}
