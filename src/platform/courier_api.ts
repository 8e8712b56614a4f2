// The two couriers' quote APIs, asked directly and not through the marketplace transport: no
// connectivity check, no loader and no time-out. `fetch` in a browser, Capacitor's native HTTP in a
// shell (the couriers do not answer browsers' preflights there). Only statuses are ever logged:
// the bodies carry the account password and the courier token.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { settings } from './settings';
import { logger } from './logger';

/** One courier reply: its HTTP status and its body as text. */
export interface CourierReply {
  status: number;
  body: string;
}

/**
 * The courier requests. Each gives null, sending nothing, when that courier's settings are
 * missing; a request that cannot be sent rejects.
 */
export interface CourierApi {
  /** XpressBees log-in with the marketplace's account: POST api/users/login. */
  xpressBeesLogin(): Promise<CourierReply | null>;
  /** XpressBees serviceability: POST api/courier/serviceability with the body text as given. */
  xpressBeesServiceability(courierToken: string, bodyText: string): Promise<CourierReply | null>;
  /** Delhivery invoice charges: GET api/kinko/v1/invoice/charges/.json with the query text as given. */
  delhiveryCharges(queryText: string): Promise<CourierReply | null>;
}

/** The five courier settings; the base addresses end in "/". */
export interface CourierSettings {
  xpressBeesBaseUrl: string;
  xpressBeesEmail: string;
  xpressBeesPassword: string;
  delhiveryBaseUrl: string;
  delhiveryApiToken: string;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The settings of this build; the base addresses default to the sandbox's stand-ins beside the API. */
export function courierSettings(): CourierSettings {
  const apiOrigin = new URL(settings.apiBaseUrl).origin;
  return {
    xpressBeesBaseUrl: withTrailingSlash(settings.withDefault('VITE_XPRESSBEES_API_URL', `${apiOrigin}/xpressbees/`)),
    xpressBeesEmail: settings.optional('VITE_XPRESSBEES_EMAIL'),
    xpressBeesPassword: settings.optional('VITE_XPRESSBEES_PASSWORD'),
    delhiveryBaseUrl: withTrailingSlash(settings.withDefault('VITE_DELHIVERY_API_URL', `${apiOrigin}/delhivery/`)),
    delhiveryApiToken: settings.optional('VITE_DELHIVERY_API_TOKEN'),
  };
}

type Method = 'GET' | 'POST';
type Send = (address: string, method: Method, headers: Record<string, string>, body: string | null) => Promise<CourierReply>;

const sendWithFetch: Send = async (address, method, headers, body) => {
  const response = await fetch(address, { method, headers, body, cache: 'no-store', credentials: 'omit' });
  return { status: response.status, body: await response.text() };
};

const sendNatively: Send = async (address, method, headers, body) => {
  const response = await CapacitorHttp.request({ url: address, method, headers, data: body ?? undefined, responseType: 'text' });
  const data: unknown = response.data;
  return { status: response.status, body: typeof data === 'string' ? data : JSON.stringify(data) };
};

const jsonType = { 'Content-Type': 'application/json' };

/** The couriers over HTTP; `send` is the HTTP client (tests may pass their own). */
export class HttpCourierApi implements CourierApi {
  constructor(
    private readonly config: () => CourierSettings = courierSettings,
    private readonly send: Send = Capacitor.isNativePlatform() ? sendNatively : sendWithFetch,
  ) {}

  private async exchange(
    what: string,
    address: string,
    method: Method,
    headers: Record<string, string>,
    body: string | null,
  ): Promise<CourierReply> {
    try {
      const reply = await this.send(address, method, headers, body);
      logger.info(`${what}: status ${reply.status}`);
      return reply;
    } catch (error) {
      // The error's own text may quote the request; its kind is enough.
      logger.error(`${what}: not sent (${error instanceof Error ? error.name : 'unknown error'})`);
      throw error;
    }
  }

  async xpressBeesLogin(): Promise<CourierReply | null> {
    const { xpressBeesBaseUrl, xpressBeesEmail, xpressBeesPassword } = this.config();
    if (xpressBeesEmail === '' || xpressBeesPassword === '') return null;
    const body = JSON.stringify({ email: xpressBeesEmail, password: xpressBeesPassword });
    return this.exchange('XpressBees log-in', `${xpressBeesBaseUrl}api/users/login`, 'POST', { ...jsonType }, body);
  }

  async xpressBeesServiceability(courierToken: string, bodyText: string): Promise<CourierReply | null> {
    const { xpressBeesBaseUrl, xpressBeesEmail, xpressBeesPassword } = this.config();
    if (xpressBeesEmail === '' || xpressBeesPassword === '') return null;
    const headers = { ...jsonType, Authorization: `Bearer ${courierToken}` };
    return this.exchange('XpressBees serviceability', `${xpressBeesBaseUrl}api/courier/serviceability`, 'POST', headers, bodyText);
  }

  async delhiveryCharges(queryText: string): Promise<CourierReply | null> {
    const { delhiveryBaseUrl, delhiveryApiToken } = this.config();
    if (delhiveryApiToken === '') return null;
    const address = `${delhiveryBaseUrl}api/kinko/v1/invoice/charges/.json?${queryText}`;
    return this.exchange('Delhivery charges', address, 'GET', { Authorization: `Token ${delhiveryApiToken}` }, null);
  }
}

let current: CourierApi | null = null;

export function courierApi(): CourierApi {
  current ??= new HttpCourierApi();
  return current;
}
