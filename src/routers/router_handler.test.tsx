// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { installProviders, provide, readProvider } from '../core/notifier';
import { parseRoute } from '../core/router';
import { LoginPageProvider } from '../pages/login_page/provider';
import { checkLogin, LoginPage, route } from './router_handler';

// Vitest hoists this above the imports, so the lazy `LoginPage` of router_handler loads the stub
// and a rendered sign-in page is just the text "sign in".
vi.mock('../pages/login_page/view', () => ({ default: () => <p>sign in</p> }));

let uninstall: () => void;
beforeEach(() => {
  // A new provider for each test keeps the login state set by one from reaching the next.
  uninstall = installProviders([
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
});
afterEach(() => uninstall());

/**
 * Hands the handler only the decoded query; the path in `r` is not matched against the handler's
 * route.
 */
const open = (handler: ReturnType<typeof route>, r: string) =>
  handler(parseRoute(r).params) as ReactElement | null;

describe('login gate', () => {
  it('signed out, a gated route shows the sign-in page with the route to resume', () => {
    const build = vi.fn(() => null);
    const page = open(route('details', build), '/detail?goodId=12');
    expect(isValidElement(page) && page.type).toBe(LoginPage);
    // The opened route has no `typeId` or `isNewFee`; the reader fills in '0' for both and writes
    // them into the route to resume.
    expect((page!.props as { router: string }).router).toBe('/detail?goodId=12&typeId=0&isNewFee=0');
    expect(build).not.toHaveBeenCalled();
  });

  it('signed in, the page is built with the converted arguments and no sign-in page', () => {
    // Has to come before the route opens, since the gate reads `isLogin` at the moment the handler
    // is called.
    readProvider(LoginPageProvider).changeIsLogin({ state: true });
    expect(checkLogin()).toBe(true);
    const build = vi.fn(() => null);
    open(route('details', build), '/detail?goodId=12&typeId=3');
    expect(build).toHaveBeenCalledWith({ goodId: 12, typeId: 3, isNewFee: 0 });
  });

  it('open routes never ask for a session; unreadable parameters give the empty page', () => {
    const build = vi.fn(() => null);
    open(route('shareGood', build), '/goodShare?goodId=4');
    expect(build).toHaveBeenCalledWith({ goodId: 4 });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Still signed out, yet no sign-in page: the reader rejects 'x' before the gate is asked.
    expect(open(route('details', build), '/detail?goodId=x')).toBeNull();
    expect(open(route('login', build), '/login')).toBeNull();
    // The one call is from `shareGood`, so neither rejected route reached its builder.
    expect(build).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it.each([
    [true, 'the page'],
    [false, 'the sign-in page'],
  ])(
    'while the session is being restored, a gated route waits for it (restored: %s, %s)',
    async (restored, _shows) => {
      const session = readProvider(LoginPageProvider);
      let end = () => {};
      vi.spyOn(session, 'getMemberInfo').mockImplementation(
        () =>
          new Promise<void>((done) => {
            end = () => {
              // Set before `done()`, because the waiting page decides by `checkLogin()` once the
              // restore has ended.
              session.isLogin = restored;
              done();
            };
          }),
      );
      // Not awaited: the restore must still be under way when the route opens.
      void session.restoreSession();
      await Promise.resolve();
      render(
        <>
          {open(
            route('details', () => <p>the good</p>),
            '/detail?goodId=12',
          )}
        </>,
      );
      // Gives a page shown too early the time to appear, so that finding neither text means the
      // route is really waiting.
      await new Promise((r) => setTimeout(r, 20));
      expect([screen.queryByText('the good'), screen.queryByText('sign in')]).toEqual([null, null]);
      end();
      expect(await screen.findByText(restored ? 'the good' : 'sign in')).toBeTruthy();
    },
  );

  it('without a provider scope nobody counts as signed in', () => {
    uninstall();
    expect(checkLogin()).toBe(false);
  });
});
