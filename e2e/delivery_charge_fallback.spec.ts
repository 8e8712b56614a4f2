import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sandbox, seedStoredSignIn } from './support/stored_sign_in';
import { loggedMatching, loggedRequests, resetSandbox, setFault } from './support/test_hooks';
import { gatewayDialog, placeOrderButton } from './support/checkout';

const shots = 'test-results/delivery_charge_fallback';
// The showcase product: offered for online payment and on delivery; its first variation is in stock.
const showcaseId = 1901;

const fieldOf = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? new Map(Object.entries(value)).get(key) : undefined;

/** The charge the app falls back on for one unit: the product's maximum shipping cost, as the sandbox sends it. */
async function fallbackCharge(request: APIRequestContext): Promise<number> {
  const reply: unknown = await (await request.get(`${sandbox}/api/users/product?product_id=${showcaseId}`)).json();
  const cost = Number(fieldOf(fieldOf(reply, 'data'), 'maximum_shipping_cost'));
  expect(cost).toBeGreaterThan(0);
  return cost;
}

/** "Buy Now" on the showcase product, paid online through the gateway stand-in, up to the success screen. */
async function buyOnlineAndPay(page: Page, fallback: number, shot: string): Promise<void> {
  await page.goto(`/?productId=${showcaseId}&variationPosition=0`);
  const product = page.getByRole('main', { name: 'Product details' });
  await product.getByRole('button', { name: 'Buy Now' }).click();
  const checkout = page.getByRole('main', { name: 'BuyNowCheckoutPage' });
  await expect(checkout).toBeVisible({ timeout: 10_000 });
  await checkout.getByRole('radio', { name: 'Online' }).click();
  await expect(checkout.getByRole('radio', { name: 'Online' })).toBeChecked();
  await expect(placeOrderButton(page)).toBeEnabled({ timeout: 10_000 });
  await expect(page.getByTestId('bill')).toContainText(`Delivery Charges₹${fallback}`);
  await page.screenshot({ path: `${shots}/${shot}.png`, animations: 'disabled' });

  await placeOrderButton(page).click();
  await gatewayDialog(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('main', { name: 'OrderSuccessPage' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** The one buy-now order the sandbox took: paid online with the fall-back charge. */
async function expectOneFallbackOrder(request: APIRequestContext, fallback: number): Promise<void> {
  const orders = await loggedMatching(request, 'POST', '/api/buyNowv1');
  expect(orders).toHaveLength(1);
  const body: unknown = JSON.parse(orders[0]?.body ?? '{}');
  expect(Number(fieldOf(body, 'delivery_charge'))).toBe(fallback);
  expect(fieldOf(body, 'payment_type')).toBe('online');
  expect(fieldOf(body, 'shipping_charge_api_type')).toBe('');
  expect(await loggedMatching(request, 'POST', '/razorpay/v1/payments')).toHaveLength(1);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('an XpressBees log-in 500 and a Delhivery quote of 0: the fall-back charge, and the paid order is accepted', async ({
  page,
  request,
}) => {
  await seedStoredSignIn(page);
  const fallback = await fallbackCharge(request);
  // Given XpressBees refusing its log-in and Delhivery quoting nothing
  await setFault(request, { path: '/xpressbees/api/users/login', status: 500 });
  await setFault(request, { path: '/delhivery/api/kinko/v1/invoice/charges/.json', status: 200, body: [{ total_amount: 0 }] });

  // When the product is bought at once and paid online
  await buyOnlineAndPay(page, fallback, 'courier_faults_checkout');

  // Then the order carries the fall-back charge and the sandbox took it
  await expectOneFallbackOrder(request, fallback);
  expect(await loggedMatching(request, 'POST', '/xpressbees/api/courier/serviceability')).toHaveLength(0);
});

test.describe('a production build without courier settings', () => {
  const outDir = path.resolve('test-results/production-build');
  const previewOrigin = `http://127.0.0.1:${process.env.E2E_PREVIEW_PORT ?? 4391}`;
  // The build's own worker would serve its precache past the route below.
  test.use({ serviceWorkers: 'block' });
  let server: Server;
  let filesOrigin = '';

  test.beforeAll(async () => {
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^VITE_(XPRESSBEES|DELHIVERY)_/.test(key)));
    execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir'], {
      env: { ...env, VITE_API_BASE_URL: `${sandbox}/api/` },
      stdio: 'pipe',
    });
    // The build's files on a port of the system's choosing, with the page for any other path.
    server = createServer((incoming, reply) => {
      const pathname = new URL(incoming.url ?? '/', 'http://files').pathname;
      const file = path.join(outDir, pathname);
      const found =
        file.startsWith(outDir + path.sep) && existsSync(file) && statSync(file).isFile() ? file : path.join(outDir, 'index.html');
      const type = found.endsWith('.html')
        ? 'text/html'
        : found.endsWith('.js')
          ? 'text/javascript'
          : found.endsWith('.css')
            ? 'text/css'
            : 'application/octet-stream';
      reply.writeHead(200, { 'Content-Type': type });
      createReadStream(found).pipe(reply);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('the file server has no port');
    filesOrigin = `http://127.0.0.1:${address.port}`;
  });

  test.afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  test('skips both couriers, charges the fall-back and places a paid order the sandbox accepts', async ({ page, request }) => {
    // The page keeps the preview's address, which the sandbox allows, and loads the production files.
    await page.route(`${previewOrigin}/**`, (route) => route.continue({ url: route.request().url().replace(previewOrigin, filesOrigin) }));
    await seedStoredSignIn(page);
    const fallback = await fallbackCharge(request);

    await buyOnlineAndPay(page, fallback, 'production_checkout');

    await expectOneFallbackOrder(request, fallback);
    const courierCalls = (await loggedRequests(request)).filter((entry) => /^\/(xpressbees|delhivery)\//.test(entry.target));
    expect(courierCalls).toEqual([]);
  });
});
