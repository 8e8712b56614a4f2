// Per-path fault injection for browser tests: a delay, a status and a body in place of the real reply.
import type { JsonValue } from '../http/types.ts';

export interface Fault {
  path: string;
  method: string | null;
  delayMs: number;
  status: number | null;
  body: JsonValue | string | null;
  /** Runs the route, then holds its reply this long. */
  holdReplyMs?: number;
  /** How many requests it still applies to; null for all. */
  remaining: number | null;
}

export class FaultRegistry {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The fault a request would get, without counting it; the server's own checks read couriers' faults as the app would. */
  peek(method: string, path: string): Fault | undefined {
    return this.faults.find((f) => f.path === path && (f.method === null || f.method === method));
  }

  /** The fault for a request, counting it against its remaining uses. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (f.method === null || f.method === method));
    if (fault === undefined) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
