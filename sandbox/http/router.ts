// Exact-path routing with ":name" segments; every handler is small and returns a Reply.
import type { Reply, SandboxRequest } from './types.ts';

export type Handler = (request: SandboxRequest) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * Routes are tried in the order they were added, and the first one that fits both path and method
 * wins. Register "/orders/new" before "/orders/:id", or the second takes its GET requests with id
 * "new".
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split('/'), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  /** The handler and path parameters, or null; "methodMismatch" when only the method differs. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'methodMismatch' | null {
    // A leading slash gives an empty first segment in pattern and path alike, so "/a/7" and
    // "/a/:id" both split into three.
    const segments = path.split('/');
    let isMethodMismatch = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params === null) continue;
      // HEAD is served by the GET handler.
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { handler: route.handler, params };
      // The search goes on, since a later route may have the same path with the right method.
      isMethodMismatch = true;
    }
    return isMethodMismatch ? 'methodMismatch' : null;
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i] ?? '';
    const value = actual[i] ?? '';
    if (expected.startsWith(':')) {
      // A parameter is never empty: "/orders/" does not match "/orders/:id".
      if (value === '') return null;
      // The value is the raw segment; percent escapes are not decoded here.
      params[expected.slice(1)] = value;
    } else if (expected !== value) {
      return null;
    }
  }
  return params;
}
