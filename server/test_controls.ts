// Test-mode controls: reset to a seed, the request log, scripted faults, and a
// small patch for setting state directly.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { MiddlewareHandler } from 'hono';
import { columnsOf, insert, one, primaryKeyOf, TABLE_NAMES, update, type Row } from './db.ts';
import { fieldText, pageEnvelope } from './envelope.ts';
import { SEED_NAMES, type SeedName } from './seed.ts';
import { resetState, type App, type Env, type State } from './state.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query text exactly as sent, without the "?"; "" when there is none. */
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface Fault {
  path: string;
  /**
   * Only requests carrying all these values, e.g. {"pageNum": "2", "userType": "2"}: a key
   * is read from the query, or, when the query lacks it, from a JSON body's field as text.
   */
  query?: Record<string, string>;
  code?: number;
  msg?: string;
  /** The envelope's "data" (any JSON value); with it and without `code` the code is 0. */
  data?: unknown;
  status?: number;
  html?: string;
  /** A redirect there (absolute, or a path of this backend), with `status` 301, 302, 303, 307 or 308 (302 when absent). */
  redirect?: string;
  delayMs?: number;
  drop?: boolean;
  /** The real answer's status and headers, then half of its body, then the connection is cut. */
  cut?: boolean;
  /**
   * The real answer with its list (a page's "list", or a list "data") made this long, as the
   * last page: 0 empties it; more repeats its items, the copies' ids made their own.
   */
  items?: number;
  /** How many requests it applies to; absent means all of them. */
  times?: number;
}

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

export interface Controls {
  log: LoggedRequest[];
  faults: Fault[];
}

type NodeBindings = { incoming?: IncomingMessage; outgoing?: ServerResponse };

function rawUrl(c: Parameters<MiddlewareHandler<Env>>[0]): string {
  const incoming = (c.env as NodeBindings | undefined)?.incoming;
  return incoming?.url ?? new URL(c.req.url).pathname + new URL(c.req.url).search;
}

/** Records every request but the controls' own. */
export function requestLogger(controls: Controls): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (!c.req.path.startsWith('/__test/')) {
      const url = rawUrl(c);
      const q = url.indexOf('?');
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((v, k) => (headers[k] = v));
      const hasBody = c.req.method !== 'GET' && c.req.method !== 'HEAD';
      controls.log.push({
        method: c.req.method,
        path: c.req.path,
        query: q < 0 ? '' : url.slice(q + 1),
        headers,
        body: hasBody ? await c.req.raw.clone().text() : '',
      });
    }
    await next();
  };
}

/** A JSON object body's fields; none for other bodies and for requests without one. */
async function jsonFields(c: Parameters<MiddlewareHandler<Env>>[0]): Promise<Record<string, unknown>> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return {};
  try {
    const v: unknown = JSON.parse(await c.req.raw.clone().text());
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function matches(fault: Fault, c: Parameters<MiddlewareHandler<Env>>[0], fields: Record<string, unknown>) {
  if (fault.path !== c.req.path) return false;
  return Object.entries(fault.query ?? {}).every(([key, want]) => {
    const inQuery = c.req.query(key);
    if (inQuery !== undefined) return inQuery === want;
    return Object.hasOwn(fields, key) && fieldText(fields[key]) === want;
  });
}

/** Answers requests to a faulted path (and query) as the first such fault says. */
export function faultInjector(controls: Controls): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__test/')) return next();
    const byBody = controls.faults.some((f) => f.path === c.req.path && f.query);
    const fields = byBody ? await jsonFields(c) : {};
    const i = controls.faults.findIndex((f) => matches(f, c, fields));
    const fault = controls.faults[i];
    if (!fault) return next();
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) controls.faults.splice(i, 1);
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      (c.env as NodeBindings | undefined)?.incoming?.socket.destroy();
      return c.body(null, 500);
    }
    if (fault.cut) {
      await next();
      const outgoing = (c.env as NodeBindings | undefined)?.outgoing;
      // Only the Node server can cut a connection; elsewhere the real answer goes.
      if (!outgoing) return;
      const full = new Uint8Array(await c.res.arrayBuffer());
      const headers: Record<string, string> = {};
      c.res.headers.forEach((value, key) => (headers[key] = value));
      headers['content-length'] = String(full.length);
      // Written here rather than by the adapter, so that the cut comes once the half has
      // gone out, however slow the machine, not after a guessed while.
      outgoing.writeHead(c.res.status, headers);
      outgoing.write(full.subarray(0, Math.floor(full.length / 2)), () => outgoing.socket?.destroy());
      c.res = RESPONSE_ALREADY_SENT;
      return;
    }
    if (fault.items !== undefined) {
      await next();
      c.res = await withItems(c.res, fault.items);
      return;
    }
    if (fault.redirect !== undefined) return c.redirect(fault.redirect, (fault.status ?? 302) as 302);
    const status = (fault.status ?? 200) as 200;
    if (fault.html !== undefined) return c.html(fault.html, status);
    if (fault.code !== undefined || Object.hasOwn(fault, 'data'))
      return c.json({ code: fault.code ?? 0, msg: fault.msg ?? '', data: fault.data ?? null }, status);
    if (fault.status !== undefined)
      return c.json({ code: fault.status, msg: fault.msg ?? 'error', data: null }, status);
    return next();
  };
}

/** An item's copy number `k`: its "id", "…Id" and "…id" integers (or digit texts) moved up by k million. */
function copyOf(item: unknown, k: number): unknown {
  if (k === 0 || item === null || typeof item !== 'object' || Array.isArray(item)) return item;
  const copy: Record<string, unknown> = { ...(item as Record<string, unknown>) };
  for (const [key, v] of Object.entries(copy)) {
    if (!/id$/i.test(key)) continue;
    if (typeof v === 'number' && Number.isInteger(v)) copy[key] = v + k * 1_000_000;
    else if (typeof v === 'string' && /^\d+$/.test(v)) copy[key] = String(BigInt(v) + BigInt(k) * 1_000_000n);
  }
  return copy;
}

function filled(list: unknown[], n: number): unknown[] {
  if (list.length === 0) return [];
  return Array.from({ length: n }, (_, i) => copyOf(list[i % list.length], Math.floor(i / list.length)));
}

/** The answer with its list made `n` long; an answer without a list stays as it is. */
async function withItems(res: Response, n: number): Promise<Response> {
  const text = await res.text();
  const same = () => new Response(text, { status: res.status, headers: res.headers });
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return same();
  }
  if (answer === null || typeof answer !== 'object') return same();
  const envelope = answer as Record<string, unknown>;
  const data = envelope.data;
  let next: unknown;
  if (Array.isArray(data)) next = filled(data, n);
  else if (data !== null && typeof data === 'object' && Array.isArray((data as Row).list)) {
    const list = filled((data as Row).list as unknown[], n);
    // One page holding them all: the list has nothing further to ask.
    next = { ...data, ...pageEnvelope(list, list.length, 1, Math.max(list.length, 1)) };
  } else return same();
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  return new Response(JSON.stringify({ ...envelope, data: next }), { status: res.status, headers });
}

async function body(c: Parameters<MiddlewareHandler<Env>>[0]): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await c.req.json();
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function testRoutes(app: App, state: State, controls: Controls): void {
  app.post('/__test/reset', async (c) => {
    const seed = fieldText((await body(c)).seed ?? 'default');
    if (!(SEED_NAMES as readonly string[]).includes(seed))
      return c.json({ ok: false, error: `unknown seed ${seed}`, seeds: SEED_NAMES }, 400);
    resetState(state, seed as SeedName);
    controls.log.length = 0;
    controls.faults.length = 0;
    return c.json({ ok: true, seed });
  });

  app.get('/__test/requests', (c) => c.json(controls.log));
  app.delete('/__test/requests', (c) => {
    controls.log.length = 0;
    return c.json({ ok: true });
  });

  app.post('/__test/fault', async (c) => {
    const b = await body(c);
    if (typeof b.path !== 'string' || !b.path.startsWith('/'))
      return c.json({ ok: false, error: 'path' }, 400);
    const fault: Fault = { path: b.path };
    if (b.query !== undefined) {
      const q = b.query;
      const texts =
        q !== null && typeof q === 'object' && !Array.isArray(q)
          ? Object.entries(q as Record<string, unknown>)
          : undefined;
      if (!texts || texts.some(([, v]) => typeof v !== 'string'))
        return c.json({ ok: false, error: 'query: an object of text values' }, 400);
      fault.query = Object.fromEntries(texts) as Record<string, string>;
    }
    if (typeof b.code === 'number') fault.code = b.code;
    if (typeof b.msg === 'string') fault.msg = b.msg;
    if (Object.hasOwn(b, 'data')) fault.data = b.data;
    if (typeof b.status === 'number') fault.status = b.status;
    if (typeof b.html === 'string') fault.html = b.html;
    if (b.redirect !== undefined) {
      if (typeof b.redirect !== 'string' || b.redirect === '')
        return c.json({ ok: false, error: 'redirect' }, 400);
      if (fault.status !== undefined && !REDIRECT_STATUSES.includes(fault.status))
        return c.json({ ok: false, error: 'status: a redirect status' }, 400);
      fault.redirect = b.redirect;
    }
    if (typeof b.delayMs === 'number') fault.delayMs = b.delayMs;
    if (b.drop === true) fault.drop = true;
    if (b.cut === true) fault.cut = true;
    if (b.items !== undefined) {
      if (typeof b.items !== 'number' || !Number.isInteger(b.items) || b.items < 0)
        return c.json({ ok: false, error: 'items' }, 400);
      fault.items = b.items;
    }
    if (b.times !== undefined) {
      // Only a count of one or more can run out; 0, negatives or fractions would not.
      if (typeof b.times !== 'number' || !Number.isInteger(b.times) || b.times < 1)
        return c.json({ ok: false, error: 'times' }, 400);
      fault.times = b.times;
    }
    controls.faults.push(fault);
    return c.json({ ok: true });
  });
  app.delete('/__test/faults', (c) => {
    controls.faults.length = 0;
    return c.json({ ok: true });
  });

  // {"members": [{"memid": 1001, "balance": 5}], ...}: a row whose key exists is
  // updated with the given columns, any other row is inserted.
  app.post('/__test/seed', async (c) => {
    const patch = await body(c);
    try {
      state.db.transaction(() => {
        for (const [table, rows] of Object.entries(patch)) {
          if (!TABLE_NAMES.includes(table)) throw new Error(`unknown table ${table}`);
          if (!Array.isArray(rows)) throw new Error(`${table}: expected a list of rows`);
          const pk = primaryKeyOf(table);
          for (const row of rows as Row[]) {
            columnsOf(table);
            const key = pk ? row[pk] : undefined;
            const exists =
              pk && key !== undefined && one(state.db, `SELECT 1 FROM "${table}" WHERE "${pk}" = ?`, key);
            if (exists && pk) {
              const rest = { ...row };
              delete rest[pk];
              update(state.db, table, pk, key, rest);
            } else insert(state.db, table, row);
          }
        }
      })();
    } catch (e) {
      return c.json({ ok: false, error: (e as Error).message }, 400);
    }
    return c.json({ ok: true });
  });
}
