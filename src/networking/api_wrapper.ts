import { ResponseModel } from '../models/response_model';
import { logger, redactText } from '../platform/logger';
import { settings } from '../platform/settings';
import { Utility, type LoaderHandle } from '../utils/utility';
import { replyTimeLimitMs, sendRequest, type RawReply } from './http_send';
import { bodyLogText, isBodyJsonObject, type BodyJsonObject, type BodyJson } from './json_value';
import { decodeReplyBody } from './reply_text';

/** The kind of a request; only get, post and multipart have callers. */
export enum Request {
  get,
  post,
  put,
  patch,
  delete,
  multipart,
}

/** "Request." followed by the kind's name. */
export function requestText(kind: Request): string {
  return `Request.${Request[kind]}`;
}

export type RequestHeaders = Readonly<Record<string, string>>;

export const noConnectionBody = JSON.stringify({
  message: 'No internet, please enable mobile data or wi-fi in your phone settings and try again',
});
export const timedOutBody = JSON.stringify({ message: 'Request timed out' });

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function headerName(headers: RequestHeaders, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name);
}

function withoutHeader(headers: RequestHeaders, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== name));
}

/** A text body goes out as UTF-8, and its content type says so. */
function textBodyHeaders(headers: RequestHeaders, defaultType: string): Record<string, string> {
  const key = headerName(headers, 'content-type');
  const given = key === undefined ? defaultType : (headers[key] ?? defaultType);
  const type = /;\s*charset=/i.test(given) ? given : `${given}; charset=utf-8`;
  return { ...withoutHeader(headers, 'content-type'), 'Content-Type': type };
}

function formFields(body: BodyJsonObject): string {
  const fields = new URLSearchParams();
  for (const [key, value] of Object.entries(body)) {
    if (typeof value !== 'string') throw new TypeError(`Form field "${key}" is not a text`);
    fields.append(key, value);
  }
  return fields.toString();
}

/** put and delete send a map of texts as form fields and a text unchanged. */
function formOrText(body: BodyJson, headers: RequestHeaders): RequestInit {
  if (typeof body === 'string') return { body, headers: textBodyHeaders(headers, 'text/plain') };
  if (!isBodyJsonObject(body)) throw new TypeError('A form body must be a map of texts or a text');
  // Form fields are form fields whatever content type the caller named.
  return { body: formFields(body), headers: textBodyHeaders(withoutHeader(headers, 'content-type'), 'application/x-www-form-urlencoded') };
}

async function requestInit(kind: Request, body: BodyJson, headers: RequestHeaders): Promise<RequestInit> {
  switch (kind) {
    case Request.get:
      return { method: 'GET', headers: { ...headers } };
    case Request.post:
      return { method: 'POST', body: JSON.stringify(body), headers: textBodyHeaders(headers, 'text/plain') };
    case Request.patch:
      return { method: 'PATCH', body: JSON.stringify(body), headers: textBodyHeaders(headers, 'text/plain') };
    case Request.put:
      return { method: 'PUT', ...formOrText(body, headers) };
    case Request.delete:
      return { method: 'DELETE', ...formOrText(body, headers) };
    case Request.multipart: {
      if (!isBodyJsonObject(body)) throw new TypeError('A multipart body must be a map of texts');
      // Uploads are rare and never on the way to the home tab: the encoder loads with the first.
      const { encodeMultipart, multipartParts } = await import('./multipart');
      const form = await encodeMultipart(multipartParts(body));
      return {
        method: 'POST',
        body: form.bytes,
        headers: { ...withoutHeader(headers, 'content-type'), 'Content-Type': form.contentType },
      };
    }
  }
}

/** The transport: connectivity check, loader, one of six request kinds, time limit, error replies. */
export class ApiWrapper {
  readonly baseUrl: string;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.baseUrl = withTrailingSlash(baseUrl);
  }

  async makeRequest(path: string, kind: Request, body: BodyJson, isLoader: boolean, headers: RequestHeaders): Promise<ResponseModel> {
    if ((await Utility.isNetworkAvailable()) !== true) return new ResponseModel(noConnectionBody, true);
    const address = this.baseUrl + path;
    if (kind === Request.post) {
      Utility.printILog(address);
      Utility.printILog(bodyLogText(body));
    }
    const loader = isLoader ? Utility.showLoader() : null;
    return this.finish(loader, async () => {
      const init = await requestInit(kind, body, headers);
      const exchange = await sendRequest(address, init, kind === Request.multipart ? null : replyTimeLimitMs);
      if (exchange.kind === 'timedOut') return new ResponseModel(timedOutBody, true);
      const reply = this._returnResponse(exchange.reply);
      this.logReply(kind, address, exchange.reply.status, reply.body);
      return reply;
    });
  }

  /** A POST with no body at all. */
  async makePostRequest(path: string, isLoader: boolean, headers: RequestHeaders): Promise<ResponseModel> {
    if ((await Utility.isNetworkAvailable()) !== true) return new ResponseModel(noConnectionBody, true);
    const address = this.baseUrl + path;
    Utility.printILog(address);
    const loader = isLoader ? Utility.showLoader() : null;
    return this.finish(loader, async () => {
      const exchange = await sendRequest(address, { method: 'POST', headers: { ...headers } }, replyTimeLimitMs);
      if (exchange.kind === 'timedOut') return new ResponseModel(timedOutBody, true);
      const reply = this._returnResponse(exchange.reply);
      this.logStatus(exchange.reply.status, reply.body);
      return reply;
    });
  }

  // Each request closes only the loader it opened, on every way out.
  private async finish(loader: LoaderHandle | null, send: () => Promise<ResponseModel>): Promise<ResponseModel> {
    try {
      return await send();
    } finally {
      loader?.close();
    }
  }

  private logStatus(status: number, body: string): void {
    logger.info(`Response status code ${status}`);
    logger.info(`Response status data ${redactText(body)}`);
  }

  private logReply(kind: Request, address: string, status: number, body: string): void {
    // Redacting a large reply costs time: skip it where nothing is written (production builds).
    if (!logger.isEnabled()) return;
    switch (kind) {
      case Request.get:
        this.logStatus(status, body);
        Utility.printILog(address);
        return;
      case Request.post:
        this.logStatus(status, body);
        return;
      case Request.put:
      case Request.patch:
        Utility.printILog(address);
        return;
      case Request.delete:
        Utility.printILog(address);
        Utility.printLog(redactText(body));
        return;
      case Request.multipart:
        logger.info(`response code ${redactText(body)}`);
        Utility.printILog(address);
        return;
    }
  }

  /** 200 and 201 are the only replies that are not errors; every body comes back as received. */
  private _returnResponse(reply: RawReply): ResponseModel {
    const body = decodeReplyBody(reply.bytes, reply.contentType);
    return new ResponseModel(body, reply.status !== 200 && reply.status !== 201);
  }
}
