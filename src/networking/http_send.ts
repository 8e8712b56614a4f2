// One HTTP exchange over fetch, with an optional limit on the whole reply, body included.

export type RawReply = { status: number; contentType: string | null; bytes: Uint8Array };
export type Exchange = { kind: 'reply'; reply: RawReply } | { kind: 'timedOut' };

/** Sixty seconds, for the whole reply. */
export const replyTimeLimitMs = 60_000;

async function exchange(address: string, init: RequestInit, signal: AbortSignal): Promise<RawReply> {
  // The transport keeps no state between requests: no browser cache, no cookies.
  const response = await fetch(address, { ...init, cache: 'no-store', credentials: 'omit', signal });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
}

/** Sends the request; with a limit, a reply not complete in time gives "timedOut" and the late reply is dropped. */
export function sendRequest(address: string, init: RequestInit, limitMs: number | null): Promise<Exchange> {
  const controller = new AbortController();
  return new Promise<Exchange>((resolve, reject) => {
    let isTimedOut = false;
    const timer =
      limitMs === null
        ? undefined
        : setTimeout(() => {
            isTimedOut = true;
            resolve({ kind: 'timedOut' });
            controller.abort();
          }, limitMs);
    exchange(address, init, controller.signal).then(
      (reply) => {
        clearTimeout(timer);
        if (!isTimedOut) resolve({ kind: 'reply', reply });
      },
      (error: unknown) => {
        clearTimeout(timer);
        // After a time-out the abort is ours and its failure is expected; the caller already has its answer.
        if (!isTimedOut) reject(error);
      },
    );
  });
}
