// The request pipeline: log, preflight, fault, route, reply.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BadRequest, parseBody } from './http/body.ts';
import { corsHeaders } from './http/cors.ts';
import { json, notFound } from './http/reply.ts';
import { Router } from './http/router.ts';
import type { Reply, SandboxRequest } from './http/types.ts';
import type { Sandbox } from './context.ts';
import { withOrigin } from './records/origin.ts';
import { registerRoutes } from './routes/index.ts';

const maxBodyBytes = 20 * 1024 * 1024;

function readRaw(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BadRequest('The body is too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function decodedPath(target: string): string {
  const path = target.split('?')[0] ?? '/';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function faultReply(status: number | null, body: unknown): Reply | null {
  if (status === null) return null;
  if (typeof body === 'string') return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body };
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body ?? { message: 'Injected fault' }) };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createHandler(sandbox: Sandbox): (req: IncomingMessage, res: ServerResponse) => void {
  const router = registerRoutes(new Router(), sandbox);
  return (req, res) => {
    handle(sandbox, router, req)
      .then((reply) => send(sandbox, req, res, reply))
      .catch((error: unknown) => {
        console.error('sandbox: request failed', error);
        send(sandbox, req, res, json({ status: 0, message: 'Internal sandbox error' }, 500));
      });
  };
}

async function handle(sandbox: Sandbox, router: Router, req: IncomingMessage): Promise<Reply> {
  const method = req.method ?? 'GET';
  const target = req.url ?? '/';
  let raw: Buffer;
  try {
    raw = await readRaw(req);
  } catch (error) {
    if (error instanceof BadRequest) return json({ status: 0, message: error.message }, 413);
    throw error;
  }
  const path = decodedPath(target);
  if (!path.startsWith('/__test/')) sandbox.requestLog.add(method, target, req.headers, raw);
  if (method === 'OPTIONS') return { status: 204, headers: {}, body: '' };
  const fault = sandbox.faults.take(method, path);
  if (fault !== undefined) {
    if (fault.delayMs > 0) await delay(fault.delayMs);
    const reply = faultReply(fault.status, fault.body);
    if (reply !== null) return reply;
  }
  const matched = router.match(method, path);
  if (matched === null) return notFound();
  if (matched === 'methodMismatch') return json({ status: 0, message: 'Method not allowed' }, 405);
  let parsed;
  try {
    parsed = await parseBody(req.headers, raw);
  } catch (error) {
    if (error instanceof BadRequest) return json({ status: 0, message: error.message }, 400);
    throw error;
  }
  const request: SandboxRequest = {
    method,
    path,
    rawTarget: target,
    query: new URLSearchParams(target.includes('?') ? target.slice(target.indexOf('?') + 1) : ''),
    headers: req.headers,
    rawBody: raw,
    body: parsed.body,
    files: parsed.files,
    params: matched.params,
  };
  return matched.handler(request);
}

function send(sandbox: Sandbox, req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const body = typeof reply.body === 'string' ? withOrigin(reply.body, sandbox.origin) : reply.body;
  res.writeHead(reply.status, { ...reply.headers, ...corsHeaders(req.headers, sandbox.config.allowedOrigins) });
  res.end(req.method === 'HEAD' ? undefined : body);
}
