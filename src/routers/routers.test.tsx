// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorKey, normalizeRouteName, PathRouter } from '../core/router';
import { rootHandler } from './first_routes';
import { loadRouteHandlers, routeTable, Routes } from './routers';
import * as handlers from './router_handler';
import { RouterPath } from './router_path';

vi.mock('../pages/login_page/view', () => ({ default: () => <p>sign in</p> }));
// `rootHandler` shows this page, so the stub keeps the real tabs out of the test.
vi.mock('../pages/main_page/view', () => ({ default: () => <p>main tabs</p> }));

describe('route table', () => {
  it('builds the main tab page at the root at once, with no chunk to wait for', () => {
    render(<>{rootHandler({})}</>);
    // `getByText` does not wait, so the test fails if the root page ever becomes lazy.
    expect(screen.getByText('main tabs')).toBeTruthy();
  });

  it('holds the 44 route strings once each, also without their leading "/"', () => {
    const paths = routeTable.map(([route]) => route);
    expect(paths).toHaveLength(44);
    // Normalized first, so that 'income' and '/income' would count as the same route.
    expect(new Set(paths.map(normalizeRouteName)).size).toBe(44);
    // Equal sets catch both a path without a table row and a row whose string is not in
    // `RouterPath`.
    expect(new Set(paths)).toEqual(new Set(Object.values(RouterPath)));
    expect(paths.every((p) => !p.slice(1).includes('/') && !p.includes('?'))).toBe(true);
    expect(new Set(routeTable.map(([, handler]) => handler)).size).toBe(44);
  });

  it('knows every handler that router_handler exports, so none is dropped by a misspelt name', () => {
    const names = new Set(routeTable.map(([, handler]) => handler));
    const exported = Object.keys(handlers).filter((k) => k.endsWith('Handler') && k !== 'notFoundHandler');
    // Without this check a misspelt table name would go unnoticed until the route opened, because
    // `buildWith` falls back to the not-found handler.
    expect(exported.filter((k) => !names.has(k))).toEqual([]);
  });

  it('sends a route without a handler, and an unknown one, to the not-found page with its log line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const router = new PathRouter(new NavigatorKey());
    Routes.configureRoutes(router);
    // A second router is configured the same way without conflict.
    Routes.configureRoutes(new PathRouter(new NavigatorKey()));

    // These differ from defined routes by letter case, an extra segment, a single "n", and a query
    // on the root.
    const undefinedRoutes = ['/Detail', '/detail/7', '/bindInvita', '/?a=1'];
    for (const route of undefinedRoutes) expect(router.build(route)).toBeNull();
    expect(log.mock.calls.filter(([line]) => line === 'Error===>ROUTE WAS NOT')).toHaveLength(4);
    log.mockRestore();
  });

  // `match` only finds the route and decodes its query, without building a page. A repeated key
  // keeps its values in order, and `params` stays text: '%5B1%5D' becomes '[1]', not an array.
  it.each([
    ['/login?router=pop&router=x', 'login', { router: ['pop', 'x'] }],
    ['/webview?params=%5B1%5D', 'webview', { params: ['[1]'] }],
    ['reg', 'reg', {}],
    ['/boot?x=1', 'boot', { x: ['1'] }],
  ])('the configured table opens %s as %s with its decoded query', (route, name, params) => {
    const router = new PathRouter(new NavigatorKey());
    Routes.configureRoutes(router);
    expect(router.match(route)).toMatchObject({ name, params });
  });
});

describe('route handlers chunk', () => {
  // The order matters: routers.ts keeps the loaded handlers in a module variable that is not
  // reset, so the early route must be built before anything in this file loads them.
  it('a route opened before it has come waits for it and then shows its page; after it, at once; the root never waits', async () => {
    const router = new PathRouter(new NavigatorKey());
    Routes.configureRoutes(router);
    const root = router.build('/') as ReactElement;
    expect(root.type).toBe((rootHandler({}) as ReactElement).type);

    const early = router.build('/login?router=pop') as ReactElement;
    expect(early.type).not.toBe(handlers.LoginPage);
    render(<>{early}</>);
    expect(await screen.findByText('sign in')).toBeTruthy();

    // Once this resolves, a newly built route goes straight to its handler, which is why the
    // element is `LoginPage` itself.
    await loadRouteHandlers();
    const later = router.build('/login?router=pop') as ReactElement;
    expect(later.type).toBe(handlers.LoginPage);
    expect(later.props).toEqual({ router: 'pop' });
  });
});
