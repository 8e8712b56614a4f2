// Reads a request body up to a limit; a larger body is drained, not buffered, so its 413 still reaches the client.
import type { IncomingMessage } from 'node:http';

export const maxBodyBytes = 20 * 1024 * 1024;

export type ReadBody = { kind: 'read'; raw: Buffer } | { kind: 'tooLarge' };

export function readBody(request: IncomingMessage, limit = maxBodyBytes): Promise<ReadBody> {
  const declared = Number(request.headers['content-length'] ?? '0');
  if (Number.isFinite(declared) && declared > limit) {
    request.resume();
    return Promise.resolve({ kind: 'tooLarge' });
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let isTooLarge = false;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        isTooLarge = true;
        chunks.length = 0;
        return;
      }
      if (!isTooLarge) chunks.push(chunk);
    });
    request.on('end', () => resolve(isTooLarge ? { kind: 'tooLarge' } : { kind: 'read', raw: Buffer.concat(chunks) }));
    request.on('error', reject);
  });
}
