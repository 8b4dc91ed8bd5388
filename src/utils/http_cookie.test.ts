// @vitest-environment jsdom
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

// A browser with a cookie store: reading a cookie there is a round trip to the browser,
// answered when the page's other work lets it. One that never answers shows whether a
// request waits for it.
describe('a request in a browser with a cookie store', () => {
  let server: ReturnType<typeof createServer>;
  let origin = '';
  let createClient: (typeof import('./http_send'))['createClient'];
  const seen: string[] = [];
  const get = vi.fn(() => new Promise<never>(() => {}));

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push(req.headers['x-xsrf-token'] === undefined ? 'no xsrf' : 'xsrf');
      res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end('{"code":0}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The page and the backend on one origin, as in the browser build.
    (globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } }).jsdom.reconfigure({
      url: `${origin}/`,
    });
    // The client library takes the page's origin as it loads.
    ({ createClient } = await import('./http_send'));
    Object.defineProperty(window, 'cookieStore', { configurable: true, value: { get } });
  });

  afterAll(async () => {
    Reflect.deleteProperty(window, 'cookieStore');
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('goes out without reading a cookie, and carries no cookie-borne token', async () => {
    const client = await createClient({}, 5_000);
    const answer = await client.request({ method: 'GET', url: '/app/goodsList', baseURL: origin });
    expect(answer.status).toBe(200);
    expect(get).not.toHaveBeenCalled();
    expect(seen).toEqual(['no xsrf']);
  });
});
