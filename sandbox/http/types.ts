import type { IncomingHttpHeaders } from 'node:http';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  data: Buffer;
}

export interface SandboxRequest {
  method: string;
  /** Path without the query, percent-decoded. */
  path: string;
  /** The request target exactly as sent. */
  rawTarget: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The client's address, for per-address attempt limits. */
  remoteAddress: string;
  rawBody: Buffer;
  /** JSON object, form fields or multipart text fields. */
  body: JsonObject;
  files: UploadedFile[];
  params: Record<string, string>;
}

/** A large reply's text, made piece by piece while it is written, so no other request waits for all of it. */
export type ReplyPieces = AsyncIterable<string>;

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer | ReplyPieces;
  /** Ends the connection after the reply (a body too large to read). */
  closesConnection?: boolean;
}
