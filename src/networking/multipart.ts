/*
 * Turns a request body into the bytes of a form-data upload in two steps. The first picks and
 * checks the parts, looking files up by path in the registry of picked files; the second frames
 * the parts with a random marker and joins them into one array. The returned content type names
 * that same marker, so it must travel with these bytes and no others.
 */
import { pickedFile } from '../platform/file_registry';
import type { BodyJson } from './json_value';

export type MultipartBody = { contentType: string; bytes: Uint8Array<ArrayBuffer> };

type Part = { kind: 'field'; name: string; value: string } | { kind: 'file'; name: string; file: File };

const requiredFields = ['phone', 'name', 'email', 'gender'] as const;
const optionalFields = ['latitude', 'longitude', 'password'] as const;

function text(body: Readonly<Record<string, BodyJson>>, key: string): string {
  const value = body[key];
  // A missing key, a null and a number all end here, so numbers such as a latitude must already be
  // text in the body.
  if (typeof value !== 'string') throw new TypeError(`Multipart value "${key}" is not a text`);
  return value;
}

function file(body: Readonly<Record<string, BodyJson>>, key: string): File {
  const path = text(body, key);
  const picked = pickedFile(path);
  if (picked === undefined) throw new Error(`Cannot read the file at ${path}`);
  return picked;
}

/** The parts that an upload carries: a photo alone, or the profile fields with an optional photo. */
export function multipartParts(body: Readonly<Record<string, BodyJson>>): Part[] {
  const image = body.image;
  // A given image wins: the other keys of the body are then neither sent nor checked.
  if (image !== undefined && image !== null) return [{ kind: 'file', name: 'image', file: file(body, 'image') }];
  const parts: Part[] = requiredFields.map((name) => ({ kind: 'field', name, value: text(body, name) }));
  for (const name of optionalFields) {
    const value = body[name];
    // Absent and null values are left out, while a present value that is not text still throws in
    // text().
    if (value !== undefined && value !== null) parts.push({ kind: 'field', name, value: text(body, name) });
  }
  const profile = body.profile;
  if (profile !== undefined && profile !== null && profile !== '')
    parts.push({ kind: 'file', name: 'profile', file: file(body, 'profile') });
  return parts;
}

// Quotes and line breaks would end the header early; browsers write them percent-encoded.
function quoted(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function boundary(): string {
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  // Padding keeps two digits per byte, so 5 becomes "05" and 12 bytes give 24 hex digits.
  return `quillory-${Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** Builds the form-data body by hand, so the bytes are the same in the browser and under test. */
export async function encodeMultipart(parts: readonly Part[]): Promise<MultipartBody> {
  const marker = boundary();
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    if (part.kind === 'field') {
      chunks.push(encoder.encode(`--${marker}\r\ncontent-disposition: form-data; name="${quoted(part.name)}"\r\n\r\n${part.value}\r\n`));
    } else {
      const type = part.file.type === '' ? 'application/octet-stream' : part.file.type;
      chunks.push(
        encoder.encode(
          `--${marker}\r\ncontent-type: ${type}\r\ncontent-disposition: form-data; name="${quoted(part.name)}"; filename="${quoted(part.file.name)}"\r\n\r\n`,
        ),
      );
      chunks.push(new Uint8Array(await part.file.arrayBuffer()));
      // This line break belongs to the delimiter that follows, not to the file's content.
      chunks.push(encoder.encode('\r\n'));
    }
  }
  chunks.push(encoder.encode(`--${marker}--\r\n`));
  // A typed array cannot grow, so the sizes are summed first: chunks of 3 and 5 bytes need 8, and
  // are copied to offsets 0 and 3.
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${marker}`, bytes };
}
