// Secrets are found by the names a server parses, whatever their spelling on the wire (percent escapes, JSON
// escapes, unquoted multipart names), and their values replaced; nothing here throws on a malformed request.
import { mediaType } from '../http/media_type.ts';

export const redacted = '[redacted]';
const secretFields = new Set(['password', 'new_password', 'confirm_password', 'otp', 'id_token']);
/** Codes and phones may travel in a query string too. */
const secretQueryFields = new Set([...secretFields, 'phone']);

function isSecret(name: string, secrets: ReadonlySet<string>): boolean {
  return secrets.has(name.trim().toLowerCase());
}

/** The name of a form pair as URLSearchParams reads it: lenient, so a bad escape stays as written. */
function formName(pair: string): string {
  const first = new URLSearchParams(pair).keys().next();
  return first.done === true ? '' : first.value;
}

/** A query string or form body with the values of secret names replaced; the other pairs stay as sent. */
export function redactPairs(text: string, secrets: ReadonlySet<string> = secretFields): string {
  return text
    .split('&')
    .map((pair) => (isSecret(formName(pair), secrets) ? `${pair.split('=')[0] ?? ''}=${redacted}` : pair))
    .join('&');
}

export function redactTarget(target: string): string {
  const at = target.indexOf('?');
  return at < 0 ? target : `${target.slice(0, at + 1)}${redactPairs(target.slice(at + 1), secretQueryFields)}`;
}

/** A decoded JSON value with every secret key's value replaced; null when nothing was secret. */
function redactedJson(value: unknown): unknown {
  if (Array.isArray(value)) {
    let isChanged = false;
    const items = value.map((item) => {
      const next = redactedJson(item);
      if (next === null) return item;
      isChanged = true;
      return next;
    });
    return isChanged ? items : null;
  }
  if (typeof value !== 'object' || value === null) return null;
  let isChanged = false;
  const object: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isSecret(key, secretFields)) {
      object[key] = redacted;
      isChanged = true;
      continue;
    }
    const next = redactedJson(item);
    object[key] = next ?? item;
    if (next !== null) isChanged = true;
  }
  return isChanged ? object : null;
}

const jsonMember = /("(?:[^"\\]|\\.)*")(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;

function decodedKey(token: string): string {
  try {
    const key: unknown = JSON.parse(token);
    return typeof key === 'string' ? key : '';
  } catch {
    return '';
  }
}

/** JSON text: parsed when it parses, so escaped keys count; otherwise member by member, each key decoded on its own. */
function redactJsonText(text: string): string {
  try {
    const next = redactedJson(JSON.parse(text));
    return next === null ? text : JSON.stringify(next);
  } catch {
    return text.replace(jsonMember, (member: string, key: string, colon: string) =>
      isSecret(decodedKey(key), secretFields) ? `${key}${colon}"${redacted}"` : member,
    );
  }
}

/** A header's parameter, quoted or not, or in the RFC 5987 form `name*=utf-8''...`. */
function headerParameter(header: string, name: string): string | null {
  const pattern = new RegExp(`(?:^|;)\\s*${name}(\\*?)\\s*=\\s*("(?:[^"\\\\]|\\\\.)*"|[^;]*)`, 'i');
  const match = pattern.exec(header);
  if (match === null) return null;
  const raw = (match[2] ?? '').trim();
  if (raw.startsWith('"')) return raw.slice(1, -1).replace(/\\(.)/g, '$1');
  if (match[1] !== '*') return raw;
  const encoded = raw.replace(/^[^']*'[^']*'/, '');
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

/** Multipart text with the content of parts named as secrets replaced; null when the parts cannot be told apart. */
function redactMultipart(text: string, contentType: string): string | null {
  const boundary = headerParameter(contentType, 'boundary');
  if (boundary === null || boundary === '') return null;
  const delimiter = `--${boundary}`;
  return text
    .split(delimiter)
    .map((part) => {
      const headEnd = part.indexOf('\r\n\r\n');
      if (headEnd < 0) return part;
      const head = part.slice(0, headEnd);
      const disposition = head.split('\r\n').find((line) => /^\s*content-disposition\s*:/i.test(line));
      const name = disposition === undefined ? null : headerParameter(disposition.slice(disposition.indexOf(':') + 1), 'name');
      if (name === null || !isSecret(name, secretFields)) return part;
      const tail = part.endsWith('\r\n') ? '\r\n' : '';
      return `${head}\r\n\r\n${redacted}${tail}`;
    })
    .join(delimiter);
}

/** The body text with the values of secret fields replaced, by the body's type as the server reads it. */
export function redactBody(text: string, contentType: string): string {
  if (text === '') return text;
  const type = mediaType(contentType);
  if (type === 'application/x-www-form-urlencoded') return redactPairs(text);
  if (type === 'multipart/form-data') return redactMultipart(text, contentType) ?? redactJsonText(text);
  return redactJsonText(text);
}
