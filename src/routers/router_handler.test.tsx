import { isValidElement, type ReactElement } from 'react';
import { installProviders, provide, readProvider } from '../core/notifier';
import { parseRoute } from '../core/router';
import { LoginPageProvider } from '../pages/login_page/provider';
import { checkLogin, LoginPage, route } from './router_handler';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installProviders([
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
});
afterEach(() => uninstall());

const open = (handler: ReturnType<typeof route>, r: string) =>
  handler(parseRoute(r).params) as ReactElement | null;

describe('login gate', () => {
  it('signed out, a gated route shows the sign-in page with the route to resume', () => {
    const build = vi.fn(() => null);
    const page = open(route('details', build), '/detail?goodId=12');
    expect(isValidElement(page) && page.type).toBe(LoginPage);
    expect((page!.props as { router: string }).router).toBe('/detail?goodId=12&typeId=0&isNewFee=0');
    expect(build).not.toHaveBeenCalled();
  });

  it('signed in, the page is built with the converted arguments and no sign-in page', () => {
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
    expect(open(route('details', build), '/detail?goodId=x')).toBeNull();
    expect(open(route('login', build), '/login')).toBeNull();
    expect(build).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('without a provider scope nobody counts as signed in', () => {
    uninstall();
    expect(checkLogin()).toBe(false);
  });
});
