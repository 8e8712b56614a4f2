// The one logger. It writes in development builds only and never writes secrets.

const secretKeys = new Set(['token', 'password', 'otp', 'otp_time']);

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return secretKeys.has(lower) || lower.endsWith('password') || lower.endsWith('token');
}

/** A copy of a decoded JSON value with every secret entry left out, at every depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const kept: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (!isSecretKey(key)) kept[key] = redact(entry);
    }
    return kept;
  }
  return value;
}

/** A JSON text with its secrets left out; text that is not JSON is kept only when it cannot hold a key/value secret. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text.replace(/((?:^|&)[^=&]*(?:password|token|otp|otp_time)=)[^&]*/gi, '$1[hidden]');
  }
}

export type LogSink = {
  info(line: string): void;
  error(line: string): void;
};

const consoleSink: LogSink = {
  info: (line) => console.log(line),
  error: (line) => console.error(line),
};

let sink: LogSink = consoleSink;
// Plain Node (scripts, the sandbox) has no import.meta.env.
const isDevelopmentBuild = (): boolean => import.meta.env?.DEV ?? false;

let enabled: boolean = isDevelopmentBuild();

export const logger = {
  /** Whether lines are written at all: callers skip building costly lines when not. */
  isEnabled(): boolean {
    return enabled;
  },
  info(line: string): void {
    if (enabled) sink.info(line);
  },
  error(line: string): void {
    if (enabled) sink.error(line);
  },
};

/** Tests capture log lines, and can switch the development-only gate. */
export function setLogSinkForTests(next: LogSink | null, isEnabled = true): void {
  sink = next ?? consoleSink;
  enabled = next ? isEnabled : isDevelopmentBuild();
}

/** A rejection handler for work nobody awaits: the failure is logged, never left unhandled. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => logger.error(`${what} failed: ${String(error)}`);
}
