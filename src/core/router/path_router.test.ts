import { createElement, type ReactNode } from 'react';
import { NavigatorKey, type Navigator } from './navigator';
import { PathRouter, type RouteHandler } from './path_router';
import { parseQuery } from './route_query';

/** A router whose handlers report which route was built and with what query. */
function makeRouter(routes: string[]) {
  // The key stays empty: matching and building never touch the page stack.
  const router = new PathRouter(new NavigatorKey());
  router.notFoundHandler = () => 'not found';
  // The "page" is a plain record of what the handler saw.
  for (const r of routes) router.define(r, (params) => ({ route: r, params }) as unknown as ReactNode);
  return router;
}

/**
 * Some names carry a leading "/" and some do not; both are stored without it, so either spelling
 * opens them.
 */
const routes = ['/', '/detail', 'income', '/bindInnvita', '/myOrders', '/result', '/fav', 'findOrder'];

describe('route matching', () => {
  const router = makeRouter(routes);

  it.each([
    ['/', '/', {}],
    ['/detail?goodId=12&typeId=1', '/detail', { goodId: ['12'], typeId: ['1'] }],
    ['detail?goodId=12', '/detail', { goodId: ['12'] }],
    ['income', 'income', {}],
    ['/income', 'income', {}],
    ['/findOrder', 'findOrder', {}],
    ['fav', '/fav', {}],
    ['/fav?x=1', '/fav', { x: ['1'] }],
    ['/bindInnvita', '/bindInnvita', {}],
    ['/myOrders?type=2&type=3', '/myOrders', { type: ['2', '3'] }],
    ['/result?params=%5B1%5D', '/result', { params: ['[1]'] }],
    ['/detail?', '/detail', {}],
  ])('%s opens %s', (opened, defined, params) => {
    // `toEqual` overlooks that the parsed params have no prototype; `toStrictEqual` would tell
    // them from a literal.
    expect(router.build(opened)).toEqual({ route: defined, params });
  });

  // Names match whole and by case. "/?a=1" and "//" both come down to the name "/", but the root
  // needs the exact text "/", and `define` never stores "/" or an empty name in the map.
  it.each(['/Detail', '/detail/7', '/bindInvita', '/?a=1', '//', '', '?goodId=1', '/details', '/detai'])(
    '%s reaches not-found',
    (opened) => {
      expect(router.match(opened)).toBeUndefined();
      expect(router.build(opened)).toBe('not found');
    },
  );

  it('gives the not-found handler the query too', () => {
    const seen: unknown[] = [];
    const r = new PathRouter(new NavigatorKey());
    r.notFoundHandler = (params) => void seen.push(params);
    void r.build('/nope?a=1');
    expect(seen).toEqual([{ a: ['1'] }]);
  });

  // A null page also comes from a route with no handler at all, so the logged error is what shows
  // that the handler ran and its throw was caught.
  it('builds nothing and logs when a handler throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = new PathRouter(new NavigatorKey());
    r.define('/bad', () => {
      throw new Error('no goodId');
    });
    expect(r.build('/bad')).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('query decoding', () => {
  // Pairs are split at "&" and the first "=" before decoding, so "a%2Bb=c%26d" stays one pair and
  // becomes "a+b" with "c&d". A "+" turns into a space before the percent escapes are read, which
  // keeps an escaped "%2B" a plus.
  it.each([
    ['a=1+2', { a: ['1 2'] }],
    ['a=%E9%9E%8B%20x', { a: ['鞋 x'] }],
    ['a%2Bb=c%26d', { 'a+b': ['c&d'] }],
    ['a=b=c', { a: ['b=c'] }],
    ['flag&a=', { flag: [''], a: [''] }],
    ['a=1&&b=2', { a: ['1'], b: ['2'] }],
    ['=1', {}],
    ['a=%zz', { a: ['%zz'] }],
    ['url=https://x.cn/p?q=1', { url: ['https://x.cn/p?q=1'] }],
  ])('%s', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });

  it('splits the route only at the first "?"', () => {
    const router = makeRouter(['/webview']);
    expect(router.build('/webview?u=a?b')).toEqual({ route: '/webview', params: { u: ['a?b'] } });
  });
});

describe('defining routes', () => {
  // "/detail" and "detail" share the stored name "detail", so the second is a duplicate; "/" is
  // held outside the map and has its own check.
  it.each([
    ['/detail', '/detail'],
    ['/detail', 'detail'],
    ['/', '/'],
  ])('refuses %s after %s', (first, second) => {
    const router = makeRouter([first]);
    expect(() => router.define(second, () => null)).toThrow();
  });

  it('refuses a route that carries a query', () => {
    expect(() => makeRouter(['/detail?x=1'])).toThrow();
  });
});

describe('opening routes', () => {
  function fakeNavigator() {
    const calls: string[] = [];
    // The handler below builds text pages; anything else shows as its JSON.
    const shown = (page: ReactNode) => (typeof page === 'string' ? page : JSON.stringify(page));
    const navigator: Navigator = {
      push: async (page) => void calls.push(`push ${shown(page)}`),
      replace: async (page) => void calls.push(`replace ${shown(page)}`),
      // The comma expression records the call, then answers true, which `router.pop()` passes on.
      pop: () => Promise.resolve((calls.push('pop'), true)),
      canPop: () => true,
      pushOverlay: () => () => {},
    };
    return { navigator, calls };
  }

  const handler: RouteHandler = (params) => `page ${params.id?.[0] ?? ''}`;

  it('pushes by default and replaces on request, with the page its handler built', async () => {
    const key = new NavigatorKey();
    const { navigator, calls } = fakeNavigator();
    key.current = navigator;
    const router = new PathRouter(key);
    router.define('/p', handler);

    await router.navigateTo('/p?id=1');
    await router.navigateTo('p?id=2', { replace: true });
    expect(await router.pop()).toBe(true);
    expect(router.canPop()).toBe(true);
    expect(calls).toEqual(['push page 1', 'replace page 2', 'pop']);
  });

  it.each([
    { move: 'a push', options: {}, taken: true },
    { move: 'a push', options: {}, taken: false },
    { move: 'a replace', options: { replace: true }, taken: true },
    { move: 'a replace', options: { replace: true }, taken: false },
  ])('$move the stack took ($taken) says whether the page opened', async ({ options, taken }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const key = new NavigatorKey();
    const { navigator } = fakeNavigator();
    const refuse = () => Promise.reject(new Error('no page'));
    // The spread keeps the other methods, while both ways of opening reject; `navigateTo` catches
    // that and answers false.
    key.current = taken ? navigator : { ...navigator, push: refuse, replace: refuse };
    const router = new PathRouter(key);
    router.define('/p', handler);
    expect(await router.navigateTo('/p', options)).toBe(taken);
  });

  it.each([
    ['comes', true],
    ['does not come', false],
  ])(
    'a lazy page replacing another waits for its code, and is swapped in whether it %s',
    async (_, comes) => {
      const key = new NavigatorKey();
      const { navigator, calls } = fakeNavigator();
      key.current = navigator;
      // A placeholder only until the next statement: the promise runs its executor at once, which
      // puts the real function here.
      let settle = (_ok: boolean) => {};
      const code = new Promise<void>(
        (resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('offline')))),
      );
      // The router looks for `preload` on the element's type, so it is attached to the component
      // itself.
      const Lazy = Object.assign(() => null, { preload: () => code });
      const router = new PathRouter(key);
      router.define('/p', () => createElement(Lazy));
      const opened = router.navigateTo('/p', { replace: true });
      await Promise.resolve();
      expect(calls).toEqual([]);
      // A failed load is swallowed before the swap, so `replace` still runs and the result is true
      // in both cases.
      settle(comes);
      expect(await opened).toBe(true);
      expect(calls).toHaveLength(1);
    },
  );

  it('does nothing before the page stack exists', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const router = new PathRouter(new NavigatorKey());
    router.define('/p', handler);
    // The stack is looked up before the page is built, so the handler does not run here.
    await expect(router.navigateTo('/p')).resolves.toBe(false);
    expect(await router.pop()).toBe(false);
    expect(router.canPop()).toBe(false);
    warn.mockRestore();
  });
});
