import type { APIRequestContext } from '@playwright/test';
import { sandbox } from './stored_sign_in';

// The sandbox answers its test hooks only with this header.
export const testHookHeaders = { 'X-Sandbox-Test': '1' };

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${sandbox}/__test/reset`, { headers: testHookHeaders });
  if (!reply.ok()) throw new Error(`sandbox reset failed: ${reply.status()} ${await reply.text()}`);
}
