// JSON replies are compressed as a real server would: brotli or gzip, by the client's Accept-Encoding.
import type { IncomingHttpHeaders } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, createBrotliCompress, createGzip, gzip, type BrotliCompress, type Gzip } from 'node:zlib';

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

const brotliQuality = 4;
const gzipLevel = 6;

export async function compressed(
  request: IncomingHttpHeaders,
  replyHeaders: Record<string, string>,
  body: string | Buffer,
): Promise<Encoded> {
  const type = replyHeaders['Content-Type'] ?? '';
  if (!type.startsWith('application/json')) return { body, headers: {}, vary: undefined };
  const plain = { body, headers: {}, vary: 'Accept-Encoding' };
  if (Buffer.byteLength(body) < minimumBytes) return plain;
  const accepted = acceptedEncodings(request['accept-encoding']);
  // Quality 4 keeps brotli about as fast as gzip, which matters for the 275 KB home reply.
  if (accepted.has('br'))
    return {
      body: await brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality } }),
      headers: { 'Content-Encoding': 'br' },
      vary: 'Accept-Encoding',
    };
  if (accepted.has('gzip'))
    return { body: await gzipped(body, { level: gzipLevel }), headers: { 'Content-Encoding': 'gzip' }, vary: 'Accept-Encoding' };
  return plain;
}

export interface PieceEncoder {
  /** The compressing stream the pieces go through, null when they are sent as they are. */
  stream: BrotliCompress | Gzip | null;
  headers: Record<string, string>;
  vary: string | undefined;
}

/** The encoder of a JSON reply written in pieces, which is long by nature: compressed whenever the client takes it. */
export function pieceEncoder(request: IncomingHttpHeaders, replyHeaders: Record<string, string>): PieceEncoder {
  const type = replyHeaders['Content-Type'] ?? '';
  if (!type.startsWith('application/json')) return { stream: null, headers: {}, vary: undefined };
  const accepted = acceptedEncodings(request['accept-encoding']);
  if (accepted.has('br'))
    return {
      stream: createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality } }),
      headers: { 'Content-Encoding': 'br' },
      vary: 'Accept-Encoding',
    };
  if (accepted.has('gzip'))
    return { stream: createGzip({ level: gzipLevel }), headers: { 'Content-Encoding': 'gzip' }, vary: 'Accept-Encoding' };
  return { stream: null, headers: {}, vary: 'Accept-Encoding' };
}
