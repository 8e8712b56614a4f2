// JSON replies are compressed as a real server would: brotli or gzip, by the client's Accept-Encoding.
import type { IncomingHttpHeaders } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
// Smaller replies gain less than the work costs.
const minimumBytes = 1024;

export interface Encoded {
  body: string | Buffer;
  headers: Record<string, string>;
  vary: string | undefined;
}

/** The encodings a client accepts, without those it refuses with q=0. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === undefined || name === '') continue;
    const isRefused = parameters.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
    if (!isRefused) accepted.add(name.trim());
  }
  return accepted;
}

export async function compressed(request: IncomingHttpHeaders, replyHeaders: Record<string, string>, body: string | Buffer): Promise<Encoded> {
  const type = replyHeaders['Content-Type'] ?? '';
  if (!type.startsWith('application/json')) return { body, headers: {}, vary: undefined };
  const plain = { body, headers: {}, vary: 'Accept-Encoding' };
  if (Buffer.byteLength(body) < minimumBytes) return plain;
  const accepted = acceptedEncodings(request['accept-encoding']);
  // Quality 4 keeps brotli about as fast as gzip, which matters for the 275 KB home reply.
  if (accepted.has('br')) return { body: await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }), headers: { 'Content-Encoding': 'br' }, vary: 'Accept-Encoding' };
  if (accepted.has('gzip')) return { body: await gzipped(body, { level: 6 }), headers: { 'Content-Encoding': 'gzip' }, vary: 'Accept-Encoding' };
  return plain;
}
