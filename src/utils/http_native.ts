// Token requests on a phone. The WebView cannot see where a redirect leads and
// would carry "x-token" to any origin, so these requests go through the native
// HTTP layer with redirects handed back to us: we follow the backend's own and
// refuse any other before anything is sent there. What comes out is what the
// other axios adapters give: a response for the layer's one reader, or the
// same errors (network, time-out, status).

import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

interface Hop {
  url: URL;
  method: string;
  headers: Record<string, string>;
  data: string | undefined;
}

function networkError(message: string, config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(message, AxiosError.ERR_NETWORK, config);
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return undefined;
}

/** Browsers' rule: 303 turns anything but HEAD into a bodiless GET, 301 and 302 only a POST. */
function redirected(hop: Hop, status: number, url: URL): Hop {
  const toGet =
    (status === 303 && hop.method !== 'HEAD') ||
    ((status === 301 || status === 302) && hop.method === 'POST');
  if (!toGet) return { ...hop, url };
  const headers = Object.fromEntries(
    Object.entries(hop.headers).filter(([k]) => k.toLowerCase() !== 'content-type'),
  );
  return { url, method: 'GET', headers, data: undefined };
}

/**
 * The native layer decodes an answer labelled JSON itself (a text it cannot
 * decode stays text); the layer's one reader wants the text, as axios gives it.
 */
function bodyText(answer: HttpResponse): string {
  return typeof answer.data === 'string' ? answer.data : (JSON.stringify(answer.data) ?? '');
}

/** The one time-out of a request, over all its hops. */
interface Clock {
  /** What is left of it for the next hop, in ms; 0 when there is no time-out. */
  left(): number;
  /** Set once the request has timed out: no further hop is sent. */
  over: boolean;
}

async function sendHop(hop: Hop, clock: Clock, config: InternalAxiosRequestConfig): Promise<HttpResponse> {
  const left = clock.left();
  try {
    return await CapacitorHttp.request({
      url: hop.url.href,
      method: hop.method,
      headers: hop.headers,
      ...(hop.data === undefined ? {} : { data: hop.data }),
      responseType: 'text',
      disableRedirects: true,
      // The native side gives up too, rather than holding a connection nobody waits for.
      ...(left > 0 ? { connectTimeout: left, readTimeout: left } : {}),
    });
  } catch {
    // The native message may name the address; the caller gets the browser's error.
    throw networkError('Network Error', config);
  }
}

async function follow(
  config: InternalAxiosRequestConfig,
  backendOrigin: string,
  clock: Clock,
): Promise<AxiosResponse<string>> {
  let hop: Hop = {
    url: new URL(config.url ?? '', config.baseURL),
    method: (config.method ?? 'get').toUpperCase(),
    headers: AxiosHeaders.from(config.headers).toJSON(true),
    data: typeof config.data === 'string' ? config.data : undefined,
  };
  hop.url.hash = '';
  const maxRedirects = config.maxRedirects ?? 5;
  for (let redirects = 0; ; redirects++) {
    const answer = await sendHop(hop, clock, config);
    const location = headerOf(answer.headers, 'location');
    if (REDIRECTS.has(answer.status) && location !== undefined) {
      let next: URL;
      try {
        next = new URL(location, hop.url);
      } catch {
        throw networkError('Network Error', config);
      }
      next.hash = '';
      // The token stays within the backend: a hop anywhere else is never sent.
      if (next.origin !== backendOrigin) throw networkError('Network Error', config);
      if (redirects >= maxRedirects) throw networkError('Maximum number of redirects exceeded', config);
      if (clock.over) throw networkError('Network Error', config);
      hop = redirected(hop, answer.status, next);
      continue;
    }
    const response: AxiosResponse<string> = {
      data: bodyText(answer),
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers),
      config,
    };
    const valid = config.validateStatus;
    if (!valid || valid(answer.status)) return response;
    const code =
      answer.status >= 400 && answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      code,
      config,
      undefined,
      response,
    );
  }
}

/** An axios adapter over the native HTTP layer; redirects may lead within `backendOrigin` only. */
export function nativeTokenAdapter(backendOrigin: string): AxiosAdapter {
  return async (config) => {
    const timeoutMs = config.timeout ?? 0;
    const deadline = Date.now() + timeoutMs;
    const clock: Clock = {
      left: () => (timeoutMs > 0 ? Math.max(1, deadline - Date.now()) : 0),
      over: false,
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      if (timeoutMs <= 0) return;
      timer = setTimeout(() => {
        clock.over = true;
        reject(new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config));
      }, timeoutMs);
    });
    try {
      return await Promise.race([follow(config, backendOrigin, clock), late]);
    } finally {
      clearTimeout(timer);
    }
  };
}
