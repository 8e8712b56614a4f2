// Turns a raw request body into fields and files by its content type.
import busboy from 'busboy';
import type { IncomingHttpHeaders } from 'node:http';
import type { JsonObject, UploadedFile } from './types.ts';
import { toJsonObject } from './json_value.ts';
import { jsonDepth, maxJsonDepth } from './json_depth.ts';
import { mediaType } from './media_type.ts';

/** A body the sandbox refuses, with the HTTP status of its reply. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export const maxFileBytes = 8 * 1024 * 1024;
export const maxFieldBytes = 1024 * 1024;
export const maxFiles = 10;
export const maxFields = 50;

export interface ParsedBody {
  body: JsonObject;
  files: UploadedFile[];
}

export async function parseBody(headers: IncomingHttpHeaders, raw: Buffer): Promise<ParsedBody> {
  const type = mediaType(headers['content-type']);
  if (raw.length === 0) return { body: {}, files: [] };
  if (type === 'application/json') return { body: parseJsonObject(raw), files: [] };
  if (type === 'application/x-www-form-urlencoded') return { body: parseForm(raw.toString('utf8')), files: [] };
  if (type === 'multipart/form-data') return parseMultipart(headers, raw);
  throw new BadRequest('The body must be JSON, a form or multipart form data', 415);
}

function parseJsonObject(raw: Buffer): JsonObject {
  const source = raw.toString('utf8');
  if (jsonDepth(source) > maxJsonDepth) throw new BadRequest(`The body nests deeper than ${maxJsonDepth} levels`);
  let value: unknown;
  try {
    value = JSON.parse(source);
  } catch {
    throw new BadRequest('The body is not valid JSON');
  }
  // A filter request sent before the filter options loaded carries null: it filters nothing.
  if (value === null) return {};
  const object = toJsonObject(value);
  if (object === undefined) throw new BadRequest('The body must be a JSON object');
  return object;
}

function parseForm(text: string): JsonObject {
  const fields: JsonObject = {};
  for (const [key, value] of new URLSearchParams(text)) fields[key] = value;
  return fields;
}

function parseMultipart(headers: IncomingHttpHeaders, raw: Buffer): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const fields: JsonObject = {};
    const files: UploadedFile[] = [];
    let refusal: BadRequest | null = null;
    const refuse = (error: BadRequest): void => {
      refusal ??= error;
    };
    let parser: busboy.Busboy;
    try {
      // One byte over each size limit is read, so that a file or field of exactly the limit passes and one byte more does not.
      parser = busboy({
        headers,
        limits: { fileSize: maxFileBytes + 1, fieldSize: maxFieldBytes + 1, files: maxFiles, fields: maxFields },
      });
    } catch (error) {
      reject(new BadRequest(error instanceof Error ? error.message : 'Bad multipart body'));
      return;
    }
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated || Buffer.byteLength(value) > maxFieldBytes)
        refuse(new BadRequest(`The field "${name}" is longer than 1 MB`, 413));
      fields[name] = value;
    });
    parser.on('filesLimit', () => refuse(new BadRequest(`A request may carry at most ${maxFiles} files`, 413)));
    parser.on('fieldsLimit', () => refuse(new BadRequest(`A request may carry at most ${maxFields} fields`, 413)));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      let size = 0;
      const tooLarge = (): void => refuse(new BadRequest('The file must be at most 8 MB', 413));
      stream.on('limit', tooLarge);
      // A body cut short fails the file stream as well as the parser; the parser's error answers.
      stream.on('error', (error: unknown) => refuse(new BadRequest(error instanceof Error ? error.message : 'Bad multipart body')));
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxFileBytes) tooLarge();
        else chunks.push(chunk);
      });
      stream.on('end', () => {
        files.push({ field: name, fileName: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) });
      });
    });
    parser.on('error', (error: unknown) =>
      reject(refusal ?? new BadRequest(error instanceof Error ? error.message : 'Bad multipart body')),
    );
    parser.on('close', () => (refusal === null ? resolve({ body: fields, files }) : reject(refusal)));
    parser.end(raw);
  });
}

/** A field as text: strings unchanged, numbers in decimal, anything else empty. */
export function text(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A field holding a whole number, as sent in text or as a number; null otherwise. */
export function wholeNumber(body: JsonObject, key: string): number | null {
  const raw = text(body, key).trim();
  return /^-?\d+$/.test(raw) ? Number(raw) : null;
}

/** A field holding a decimal number; null when absent or not a number. */
export function decimal(body: JsonObject, key: string): number | null {
  const raw = text(body, key).trim();
  if (raw === '' || !/^-?\d+(\.\d+)?$/.test(raw)) return null;
  return Number(raw);
}
