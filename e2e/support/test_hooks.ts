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

export type LoggedRequest = { method: string; target: string; headers: Record<string, string>; body: string };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value);

function loggedRequestOf(entry: unknown): LoggedRequest {
  if (typeof entry !== 'object' || entry === null) throw new Error('bad request log entry');
  const fields = new Map(Object.entries(entry));
  const headers = fields.get('headers');
  const headerTexts = Object.fromEntries(
    Object.entries(typeof headers === 'object' && headers !== null ? headers : {}).map(([key, value]) => [key, text(value)]),
  );
  return { method: text(fields.get('method')), target: text(fields.get('target')), headers: headerTexts, body: text(fields.get('body')) };
}

/** The requests the sandbox logged since the last clearing, oldest first, without the browser's preflights. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get(`${sandbox}/__test/requests`, { headers: testHookHeaders });
  const parsed: unknown = await reply.json();
  if (typeof parsed !== 'object' || parsed === null || !('requests' in parsed) || !Array.isArray(parsed.requests))
    throw new Error('no request log');
  return parsed.requests.map(loggedRequestOf).filter((entry) => entry.method !== 'OPTIONS');
}

export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  const reply = await request.delete(`${sandbox}/__test/requests`, { headers: testHookHeaders });
  if (!reply.ok()) throw new Error(`clearing the request log failed: ${reply.status()}`);
}

/** A fault the sandbox applies to requests for one path: a delay, a status, a body, or a held reply. */
export type SandboxFault = {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  holdReplyMs?: number;
  times?: number;
};

export async function setFault(request: APIRequestContext, fault: SandboxFault): Promise<void> {
  const reply = await request.post(`${sandbox}/__test/faults`, { headers: testHookHeaders, data: fault });
  if (!reply.ok()) throw new Error(`setting a fault failed: ${reply.status()} ${await reply.text()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  const reply = await request.delete(`${sandbox}/__test/faults`, { headers: testHookHeaders });
  if (!reply.ok()) throw new Error(`clearing the faults failed: ${reply.status()}`);
}

/** The logged requests of one method and target (path and query), oldest first. */
export async function loggedMatching(request: APIRequestContext, method: string, target: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(request)).filter((entry) => entry.method === method && entry.target === target);
}
