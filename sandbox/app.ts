// The request pipeline: preflight, test-hook guard, bounded body, log, fault, route, parse, reply.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BadRequest, parseBody, type ParsedBody } from './http/body.ts';
import { corsHeaders } from './http/cors.ts';
import { json, notFound } from './http/reply.ts';
import { readBody } from './http/read_body.ts';
import { Router } from './http/router.ts';
import { compressed, pieceEncoder } from './http/compression.ts';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { testHookRefusal } from './http/test_hook_guard.ts';
import type { Reply, ReplyPieces, SandboxRequest } from './http/types.ts';
import type { Sandbox } from './context.ts';
import type { Fault } from './test_hooks/faults.ts';
import { withOrigin } from './records/origin.ts';
import { registerRoutes } from './routes/index.ts';

/**
 * Other methods reach their handler with an empty body and no files, so a malformed body on a GET
 * is never refused; rawBody still holds its bytes.
 */
const methodsWithBody = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Cuts the query off before decoding, so an encoded question mark stays in the path: /a%3Fb?x=1
 * gives /a?b.
 */
function decodedPath(target: string): string {
  const path = target.split('?')[0] ?? '/';
  try {
    return decodeURIComponent(path);
  } catch {
    // Malformed escapes such as /%zz make decodeURIComponent throw; the raw path then goes on to
    // routing instead of ending in a 500.
    return path;
  }
}

/** A request is served whatever becomes of its log line. */
function logRequest(sandbox: Sandbox, method: string, target: string, req: IncomingMessage, raw: Buffer): void {
  try {
    sandbox.requestLog.add(method, target, req.headers, raw);
  } catch (error) {
    console.error('sandbox: the request log could not take a request', error);
  }
}

/**
 * Null means the fault replaces nothing and the request goes on to its route. A string body is
 * sent as it stands, anything else as JSON; a fault with only status 503 gives
 * {"message":"Injected fault"}.
 */
function faultReply(status: number | null, body: unknown): Reply | null {
  if (status === null) return null;
  if (typeof body === 'string') return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body };
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body ?? { message: 'Injected fault' }),
  };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The router is built once and serves every request. The first catch sits before send, so a
 * failure in handling still gets a 500 reply; the second covers send itself.
 */
export function createHandler(sandbox: Sandbox): (req: IncomingMessage, res: ServerResponse) => void {
  const router = registerRoutes(new Router(), sandbox);
  return (req, res) => {
    handle(sandbox, router, req)
      .catch((error: unknown) => {
        console.error('sandbox: request failed', error);
        return json({ status: 0, message: 'Internal sandbox error' }, 500);
      })
      .then((reply) => send(sandbox, req, res, reply))
      .catch((error: unknown) => {
        console.error('sandbox: reply failed', error);
        // The status line may already be out, so no error reply can follow; breaking the
        // connection shows the client that the reply is incomplete.
        res.destroy();
      });
  };
}

async function handle(sandbox: Sandbox, router: Router, req: IncomingMessage): Promise<Reply> {
  const method = req.method ?? 'GET';
  const target = req.url ?? '/';
  const path = decodedPath(target);
  const isTestHook = path.startsWith('/__test/');
  const read = await readBody(req);
  // Returns before the log, so an oversized request leaves no entry. closesConnection makes
  // replyHeaders add Connection: close.
  if (read.kind === 'tooLarge')
    return { ...json({ status: 0, message: 'The body is too large (at most 20 MB)' }, 413), closesConnection: true };
  // Hook calls stay out, so reading the log does not add to it. Preflights, faulted requests and
  // unknown paths are logged, since those steps come later.
  if (!isTestHook) logRequest(sandbox, method, target, req, read.raw);
  // Answered before faults.take, so a preflight never uses up a fault meant for the real request.
  // The CORS headers are added in send.
  if (method === 'OPTIONS') return { status: 204, headers: {}, body: '' };
  if (isTestHook && sandbox.config.isTestMode) {
    const refusal = testHookRefusal(req.headers, sandbox.config.allowedOrigins);
    if (refusal !== null) return json({ status: 0, message: refusal }, 403);
  }
  // Taken before routing, so a fault can answer for a path that has no route. The same object is
  // needed again by holdReply.
  const fault = sandbox.faults.take(method, path);
  if (fault !== undefined) {
    // The delay comes first: delayMs 2000 with status 503 waits two seconds and replies without
    // running the route, while delayMs alone waits and then routes as usual.
    if (fault.delayMs > 0) await delay(fault.delayMs);
    const reply = faultReply(fault.status, fault.body);
    if (reply !== null) return reply;
  }
  const matched = router.match(method, path);
  if (matched === null) return notFound();
  if (matched === 'methodMismatch') return json({ status: 0, message: 'Method not allowed' }, 405);
  // Bodies are parsed only for the methods that carry one, once the route is known.
  let parsed: ParsedBody = { body: {}, files: [] };
  if (methodsWithBody.has(method)) {
    try {
      parsed = await parseBody(req.headers, read.raw);
    } catch (error) {
      // Only BadRequest carries a status for the client; other errors go up to createHandler and
      // become a 500.
      if (error instanceof BadRequest) return json({ status: 0, message: error.message }, error.status);
      throw error;
    }
  }
  // The query is read from the raw target, because decoding it first would turn an encoded & into
  // a separator: ?q=a%26b must give q as "a&b".
  const request: SandboxRequest = {
    method,
    path,
    rawTarget: target,
    query: new URLSearchParams(target.includes('?') ? target.slice(target.indexOf('?') + 1) : ''),
    headers: req.headers,
    remoteAddress: req.socket.remoteAddress ?? '',
    rawBody: read.raw,
    body: parsed.body,
    files: parsed.files,
    params: matched.params,
  };
  const reply = await matched.handler(request);
  // Runs after the handler, so its effects stand even if the client has given up. A fault with a
  // status has already returned, so its hold is not applied.
  await holdReply(fault);
  return reply;
}

/** A held reply lets browser tests show a request whose work was done but whose reply never came in time. */
async function holdReply(fault: Fault | undefined): Promise<void> {
  if (fault !== undefined && (fault.holdReplyMs ?? 0) > 0) await delay(fault.holdReplyMs ?? 0);
}

async function send(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse, reply: Reply): Promise<void> {
  if (typeof reply.body !== 'string' && !Buffer.isBuffer(reply.body)) return sendPieces(sandbox, req, res, reply, reply.body);
  // The origin is put in before compression, while the body is still text; buffers pass unchanged.
  const body = typeof reply.body === 'string' ? withOrigin(reply.body, sandbox.origin) : reply.body;
  const encoded = await compressed(req.headers, reply.headers, body);
  // The client may have left while the body was being compressed.
  if (res.destroyed) return;
  res.writeHead(reply.status, replyHeaders(sandbox, req, reply, encoded.headers, encoded.vary));
  res.end(req.method === 'HEAD' ? undefined : encoded.body);
}

function replyHeaders(
  sandbox: Sandbox,
  req: IncomingMessage,
  reply: Reply,
  encoding: Record<string, string>,
  encodingVary: string | undefined,
): Record<string, string> {
  const cors = corsHeaders(req.headers, sandbox.config.allowedOrigins);
  const vary = [cors.Vary, encodingVary].filter((v) => v !== undefined).join(', ');
  // Later spreads win, so the CORS and encoding headers replace any of the same name set by the
  // route.
  const headers: Record<string, string> = { ...reply.headers, ...cors, ...encoding, 'X-Content-Type-Options': 'nosniff' };
  if (vary !== '') headers.Vary = vary;
  if (reply.closesConnection === true) headers.Connection = 'close';
  return headers;
}

async function* withOriginPieces(pieces: ReplyPieces, origin: string): AsyncGenerator<string> {
  for await (const piece of pieces) yield withOrigin(piece, origin);
}

/** Writes each piece as it is made, waiting while the client (or the compressor) is behind. */
async function sendPieces(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse, reply: Reply, pieces: ReplyPieces): Promise<void> {
  if (res.destroyed) return;
  const encoder = pieceEncoder(req.headers, reply.headers);
  // The head goes out before the first piece is made, so a later failure cannot change the status.
  // HEAD stops here without drawing any piece.
  res.writeHead(reply.status, replyHeaders(sandbox, req, reply, encoder.headers, encoder.vary));
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const texts = Readable.from(withOriginPieces(pieces, sandbox.origin));
  try {
    if (encoder.stream === null) await pipeline(texts, res);
    else await pipeline(texts, encoder.stream, res);
  } catch (error) {
    // A client that leaves before the end is no fault of the server's.
    if (res.destroyed && isPrematureClose(error)) return;
    throw error;
  }
}

/**
 * sendPieces needs this besides res.destroyed, because pipeline also destroys the response when
 * making a piece fails, and that error must still be reported.
 */
function isPrematureClose(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'ERR_STREAM_PREMATURE_CLOSE';
}
