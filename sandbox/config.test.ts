/*
 * Checks the origin set that readConfig builds from an environment passed in by hand, so the
 * shell's own variables play no part.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

describe('allowed origins', () => {
  const config = readConfig({
    E2E_PREVIEW_PORT: '4511',
    E2E_DEV_PORT: '5291',
    SANDBOX_ORIGINS: 'http://10.0.0.2:8100, http://example.test',
  });

  it.each([
    ['the browser tests’ preview port', 'http://127.0.0.1:4511'],
    ['the browser tests’ dev-server port', 'http://localhost:5291'],
    ['the usual dev-server port', 'http://127.0.0.1:5173'],
    ['an extra origin from the list', 'http://10.0.0.2:8100'],
    ['the last extra origin, trimmed', 'http://example.test'],
  ])('allows %s', (_case, origin) => {
    expect(config.allowedOrigins.has(origin)).toBe(true);
  });

  // The first two ports lie one above the configured 4511 and 5291, so only exact matches pass.
  it.each([['http://127.0.0.1:4512'], ['http://127.0.0.1:5292'], ['http://127.0.0.1:undefined']])('refuses %s', (origin) => {
    expect(config.allowedOrigins.has(origin)).toBe(false);
  });
});
