import { expect, type Page } from '@playwright/test';

export const sandbox = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4011}`;
// @capacitor/preferences keeps its keys in localStorage under this prefix on the web.
export const storePrefix = 'CapacitorStorage.';

/** Signs a seeded customer (the demo one by default) in at the sandbox and seeds the stored sign-in as the app writes it; returns the token. */
export async function seedStoredSignIn(page: Page, phone = '9876543210'): Promise<string> {
  const reply = await page.request.post(`${sandbox}/api/user-login-with-password`, {
    data: { phone, password: 'Quillory@123', app_version: '1.0', device_type: 'Android', one_signal_id: '' },
  });
  expect(reply.ok()).toBe(true);
  const body = await reply.text();
  const token: unknown = JSON.parse(body).token;
  expect(typeof token).toBe('string');
  const entries = { isLoggedIn: 'true', skippedUser: 'false', token: String(token), userData: body };
  await page.addInitScript(
    ({ prefix, values }) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(prefix + key, value);
    },
    { prefix: storePrefix, values: entries },
  );
  return String(token);
}
