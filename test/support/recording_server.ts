// A loopback HTTP peer for transport tests: it records every raw request and replays scripted replies,
// slow and broken ones included.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import busboy from 'busboy';
import { setConnectivityForTests, ScriptedConnectivity } from '../../src/platform/connectivity';
import { setLogSinkForTests } from '../../src/platform/logger';
import { MemoryPreferences, setPreferencesForTests } from '../../src/platform/preferences';
import { resetPickedFilesForTests } from '../../src/platform/file_registry';
import { resetSettingsForTests } from '../../src/platform/settings';
import { Utility } from '../../src/utils/utility';

export type RecordedRequest = {
  method: string;
  /** The raw request target: path and query exactly as sent. */
  target: string;
  /** Header names in lower case. */
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type ScriptedReply = {
  status?: number;
  headers?: Readonly<Record<string, string>>;
  body?: string | Uint8Array;
  /** The reply does not start before this settles. */
  holdUntil?: Promise<void>;
  /** The status and headers go out at once; the body waits for this. */
  holdBodyUntil?: Promise<void>;
  /** The connection is dropped without a reply. */
  isBroken?: boolean;
};

const defaultReply: ScriptedReply = { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"status":1}' };

/** A promise with its release, for replies that wait until the test lets them go. */
export function gate(): { promise: Promise<void>; release: () => void } {
  let release = (): void => undefined;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly scripted: ScriptedReply[] = [];
  private readonly waiters: { count: number; resolve: () => void }[] = [];
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly port: number,
  ) {
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static async start(): Promise<RecordingServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('The test server has no TCP port');
    const recording = new RecordingServer(server, address.port);
    server.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        recording.record({
          method: request.method ?? '',
          target: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks),
        });
        void recording.answer(response);
      });
    });
    return recording;
  }

  /** The API base address of this server. */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api/`;
  }

  /** Queues replies for the next requests; requests beyond the queue get {"status":1}. */
  reply(...replies: ScriptedReply[]): void {
    this.scripted.push(...replies);
  }

  /** Resolves once this many requests have arrived in all. */
  received(count = this.requests.length + 1): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  /** Forgets the requests and the replies not yet used. */
  reset(): void {
    this.requests.length = 0;
    this.scripted.length = 0;
  }

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (request === undefined) throw new Error('No request has arrived');
    return request;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private record(request: RecordedRequest): void {
    this.requests.push(request);
    for (const waiter of [...this.waiters]) {
      if (this.requests.length >= waiter.count) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  }

  private async answer(response: ServerResponse): Promise<void> {
    const reply = this.scripted.shift() ?? defaultReply;
    if (reply.holdUntil) await reply.holdUntil;
    if (reply.isBroken) {
      response.socket?.destroy();
      return;
    }
    response.writeHead(reply.status ?? 200, { ...(reply.headers ?? defaultReply.headers) });
    if (reply.holdBodyUntil) {
      response.flushHeaders();
      await reply.holdBodyUntil;
    }
    if (response.destroyed) return;
    response.end(reply.body ?? '');
  }
}

export type LoaderRecord = { isClosed: boolean };

/** What a transport test observes besides the server: the loaders opened and the log lines written. */
export class TransportHarness {
  server!: RecordingServer;
  connectivity = new ScriptedConnectivity(true);
  loaders: LoaderRecord[] = [];
  logLines: string[] = [];
}

/** Starts a recording server for the file and gives each test a fresh store, connectivity, loader and log record. */
export function setUpTransportHarness(): TransportHarness {
  const harness = new TransportHarness();
  beforeAll(async () => {
    harness.server = await RecordingServer.start();
  });
  afterAll(async () => {
    await harness.server.close();
  });
  beforeEach(() => {
    harness.server.reset();
    harness.connectivity = new ScriptedConnectivity(true);
    setConnectivityForTests(harness.connectivity);
    setPreferencesForTests(new MemoryPreferences());
    resetPickedFilesForTests();
    harness.loaders = [];
    harness.logLines = [];
    vi.spyOn(Utility, 'showLoader').mockImplementation(() => {
      const loader: LoaderRecord = { isClosed: false };
      harness.loaders.push(loader);
      return {
        close: () => {
          loader.isClosed = true;
        },
      };
    });
    setLogSinkForTests({ info: (line) => harness.logLines.push(line), error: (line) => harness.logLines.push(line) }, true);
    vi.stubEnv('VITE_API_BASE_URL', harness.server.baseUrl);
    resetSettingsForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
    resetSettingsForTests();
    vi.useRealTimers();
    setConnectivityForTests(null);
    setPreferencesForTests(null);
    setLogSinkForTests(null);
  });
  return harness;
}

export type FormPart = { name: string; value: string; filename?: string; type?: string };

/** The parts of a recorded multipart request, read by an independent parser (busboy). */
export function formParts(request: RecordedRequest): Promise<FormPart[]> {
  return new Promise((resolve, reject) => {
    const parts: FormPart[] = [];
    const parser = busboy({ headers: request.headers });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      // Kept in place at once, so the parts stay in the order they were sent.
      const part: FormPart = { name, value: '', filename: info.filename, type: info.mimeType };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        part.value = Buffer.concat(chunks).toString('utf8');
      });
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    parser.end(request.body);
  });
}
