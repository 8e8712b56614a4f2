import type { APIRequestContext } from '@playwright/test';
import { sandbox } from './stored_sign_in';

// The sandbox answers its test hooks only with this header.
export const testHookHeaders = { 'X-Sandbox-Test': '1' };

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${sandbox}/__test/reset`, { headers: testHookHeaders });
  if (!reply.ok()) throw new Error(`sandbox reset failed: ${reply.status()} ${await reply.text()}`);
}

/** The version the sandbox's store manifest lists until the next reset. */
export async function setStoreVersion(request: APIRequestContext, version: string): Promise<void> {
  const reply = await request.post(`${sandbox}/__test/store-version`, { headers: testHookHeaders, data: { version } });
  if (!reply.ok()) throw new Error(`setting the store version failed: ${reply.status()} ${await reply.text()}`);
}
