// The HTTP layer's sending half: the client library, the clients it makes and
// the answer's decoding. It comes in a chunk of its own with the first
// request (http.ts asks for it), so the first screen does without it.

import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from 'axios';
import { Capacitor } from '@capacitor/core';
import { Config } from '../config';
import { errorStep, textForm, type ClientKind, type Envelope } from './http';
import { encodeJson, withQuery, type ParamMap } from './http_query';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * A login token must never follow a redirect to another origin. In Node
 * (follow-redirects) this hook drops the header when the origin changes. A
 * browser or WebView follows redirects itself and keeps custom headers, so
 * there token requests go another way (see tokenTransport).
 */
function dropTokenOffOrigin(
  options: Record<string, unknown>,
  _response: unknown,
  request: { url: string },
): void {
  const next = typeof options.href === 'string' ? originOf(options.href) : undefined;
  if (next !== undefined && next === originOf(request.url)) return;
  const headers = options.headers as Record<string, unknown> | undefined;
  if (!headers) return;
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'x-token') delete headers[name];
  }
}

/** In a browser or WebView, where the page cannot see or veto a redirect's target. */
function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined';
}

/**
 * How a token request travels where the page cannot watch its redirects. On a
 * phone the native HTTP layer hands each redirect back, so the backend's own
 * are followed with the token and any other fails unsent. In a browser with
 * the backend on the page's own origin, fetch's 'same-origin' mode does the
 * same. Across origins in a browser a hop to a third origin cannot be told
 * from one within the backend, and that origin could let the header through
 * CORS, so no redirect is followed there.
 */
async function tokenTransport(): Promise<CreateAxiosDefaults> {
  const backend = originOf(Config.backendOrigin);
  if (Capacitor.isNativePlatform() && backend !== undefined) {
    const { nativeTokenAdapter } = await import('./http_native');
    return { adapter: nativeTokenAdapter(backend) };
  }
  if (!inBrowser()) return {};
  const fetchOptions: RequestInit =
    backend === window.location.origin ? { mode: 'same-origin', redirect: 'follow' } : { redirect: 'error' };
  return { adapter: 'fetch', fetchOptions };
}

/** A client sending `headers` with each request, giving up after `timeoutMs`. */
export async function createClient(
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<AxiosInstance> {
  const carriesToken = Object.keys(headers).some((h) => h.toLowerCase() === 'x-token');
  return axios.create({
    ...(carriesToken ? await tokenTransport() : {}),
    baseURL: Config.backendOrigin,
    headers,
    // We decode ourselves: a text body is JSON whatever its content type.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [(data: unknown) => data],
    validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
    // No cookie carries a token here (the login goes in "x-token"): without this, a browser with a
    // cookie store reads it before every request, a round trip that sends page 1 a frame or two late.
    withXSRFToken: false,
    maxRedirects: 5,
    // Without a limit a dead connection would keep a page's spinner up for ever.
    timeout: timeoutMs,
    beforeRedirect: dropTokenOffOrigin,
  });
}

/** Decodes the body and logs a refusal; throws when the body is not a JSON object. */
function responseStep(kind: ClientKind, address: string, response: AxiosResponse): Envelope {
  const badResponse = (message: string) =>
    new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw badResponse('response is not JSON');
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badResponse('response is not a JSON object');
  }
  const envelope = body as Envelope;
  // WeChat's own answers carry no "code"; only the shared client lets them pass quietly.
  if (kind === 'shared' && !('code' in envelope)) return envelope;
  if (envelope.code === 0) return envelope;
  console.log(`api:${address}`);
  console.log(`msg:${textForm(envelope.msg)}`);
  console.log(`code:${textForm(envelope.code)}`);
  return envelope;
}

/** Sends one request to `address` and reads its answer; a failure is logged in one line and thrown. */
export async function send(
  client: Promise<AxiosInstance>,
  kind: ClientKind,
  method: Method,
  address: string,
  params: ParamMap | undefined,
  withBody: boolean,
): Promise<Envelope> {
  const config: AxiosRequestConfig = { method, url: withBody ? address : withQuery(address, params) };
  if (withBody) {
    // axios adds the byte length itself (Node) or the browser does (XHR).
    config.data = encodeJson(params ?? {});
    config.headers = { 'content-type': JSON_CONTENT_TYPE };
  } else {
    // false keeps axios from adding its form content type to a bodiless POST/PUT.
    config.headers = { 'content-type': false };
  }
  try {
    const response = await (await client).request(config);
    return responseStep(kind, address, response);
  } catch (error) {
    errorStep(kind, error);
    throw error;
  }
}
