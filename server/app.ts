// The local backend: the app's API on loopback, with SQLite data seeded the same
// way on every start, plus the pictures and pages the app opens.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { pageRoutes } from './pages.ts';
import { smsTestCode } from './sms_code.ts';
import { accountRoutes } from './routes/account.ts';
import { goodsRoutes } from './routes/goods.ts';
import { moneyRoutes } from './routes/money.ts';
import { wechatRoutes } from './routes/wechat.ts';
import { createState, requireToken, type App, type Env, type State } from './state.ts';
import { faultInjector, requestLogger, testRoutes, type Controls } from './test_controls.ts';

export interface BackendOptions {
  /**
   * Absent or 0 lets the system pick a free port; Backend.port tells which.
   */
  port?: number;
  /**
   * Adds the request log, fault injection and the /__test/ routes; off when absent.
   */
  testMode?: boolean;
  /**
   * Folder of the built app, resolved against the working directory; without it a GET that no
   * route answers gets the JSON 404.
   */
  staticDir?: string;
  /** The SMS code every trade id accepts; SMS_TEST_CODE or "123456" by default. */
  smsCode?: string;
  /** Pause between the chunks of the update package; 150 ms by default. */
  downloadPauseMs?: number;
}

export interface Backend {
  port: number;
  url: string;
  close(): Promise<void>;
}

const APP_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'capacitor://localhost',
  'http://localhost',
];

/**
 * Under these paths a miss stays a JSON 404 instead of turning into the app's index page.
 */
const BACKEND_PREFIXES = ['/app/', '/auth/', '/wxapi/', '/__test/', '/files/', '/static/', '/mall/'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** A file below `root`, or undefined; never follows a path out of it. */
async function fileBelow(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    // A malformed escape such as "%zz" throws here and counts as no file, not as a server error.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // Normalizing from "/" drops leading ".." steps before the root is joined: "/../../a.txt"
  // becomes "/a.txt" and so root/a.txt. Decoding has to come first, or an encoded ".." would pass
  // as a plain name.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator keeps a sibling apart: with root /srv/dist, /srv/dist-test/a.js does not match.
  // The root itself gets through but is a folder, so the isFile test below turns it down.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Hono runs matching handlers in the order they are registered, so the order here is part of the
 * behaviour: CORS first, then the test middleware, the token check ahead of the API routes, and
 * the static wildcard last.
 */
export function buildApp(
  state: State,
  opts: { testMode: boolean; staticDir?: string; downloadPauseMs?: number },
): App {
  const app: App = new Hono<Env>();
  // Shared by the logger, the fault injector and the test routes of this one app, so two backends
  // in a process keep separate logs and faults.
  const controls: Controls = { log: [], faults: [] };

  app.use(
    '*',
    cors({
      // null leaves out the allow-origin header, so the browser withholds the answer from other
      // origins.
      origin: (origin) => (APP_ORIGINS.includes(origin) ? origin : null),
      allowHeaders: ['x-token', 'content-type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
    }),
  );
  if (opts.testMode) {
    app.use('*', requestLogger(controls));
    app.use('*', faultInjector(controls));
    app.get('/__test/health', (c) => c.json({ ok: true }));
    testRoutes(app, state, controls);
  }
  app.use('/auth/*', requireToken(state));

  goodsRoutes(app, state);
  accountRoutes(app, state);
  moneyRoutes(app, state);
  wechatRoutes(app);
  pageRoutes(app, state, opts.downloadPauseMs);

  const root = opts.staticDir ? path.resolve(opts.staticDir) : undefined;
  // A real file wins, even below a backend prefix. Otherwise /static/none.png goes on to the JSON
  // 404, while a path such as /orders/7 gets index.html for the app's router to resolve.
  app.get('*', async (c, next) => {
    if (!root) return next();
    const file = await fileBelow(root, c.req.path);
    if (file) {
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return c.body(await readFile(file), 200, { 'content-type': type });
    }
    // Client-side routes of the app fall back to its index page.
    if (BACKEND_PREFIXES.some((p) => c.req.path.startsWith(p))) return next();
    const index = await fileBelow(root, '/index.html');
    return index ? c.html(await readFile(index, 'utf8')) : next();
  });

  app.notFound((c) => c.json({ code: 404, msg: '接口不存在', data: null }, 404));
  app.onError((err, c) => {
    console.error('backend error:', err);
    return c.json({ code: 500, msg: '服务器错误', data: null }, 500);
  });
  return app;
}

export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const state = createState(opts.smsCode ?? smsTestCode());
  const app = buildApp(state, {
    testMode: opts.testMode ?? false,
    staticDir: opts.staticDir,
    downloadPauseMs: opts.downloadPauseMs,
  });
  // Waits for the listening callback, because address() has no port to give before that.
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Slow downloads and kept-alive sockets must not hold the close up.
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        // The database closes only once the server has, so no open connection is left to query a
        // closed one.
        server.close(() => {
          state.db.close();
          resolve();
        });
      }),
  };
}
