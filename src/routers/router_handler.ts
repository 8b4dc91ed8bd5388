// Route handlers: each builds its route's page from the query parameters.
// A route is defined on the router only once its handler is exported here
// under the name that `routeTable` (routers.ts) gives it.
//
// Parameter reading lives in router_args.ts, one reader per route; a handler
// for a page that lands later is one line:
//   export const myFavHandler = route('myFav', () => createElement(MyFavPage));

import { createElement, type ReactNode } from 'react';
import { readProvider } from '../core/notifier';
import type { RouteHandler } from '../core/router';
import { LoginPageProvider } from '../pages/login_page/provider';
import { lazyPage } from '../core/router/lazy_page';
import {
  gatedRoutes,
  routeArgs,
  type ArgsOf,
  type Query,
  type RouteName,
  type RouteRead,
} from './router_args';

// Every page is its own chunk, loaded the first time a route builds it.
export const LoginPage = lazyPage(() => import('../pages/login_page/view'));
const RegPage = lazyPage(() => import('../pages/reg_page/view'));
const FindBackPwdPage = lazyPage(() => import('../pages/find_back_pwd_page/view'));
const WxRegPage = lazyPage(() => import('../pages/wx_reg_page/view'));
const BindInvitaPage = lazyPage(() => import('../pages/bind_invita/view'));
const IndexPage = lazyPage(loadIndexPage);

/** The main tab page's chunk; start-up fetches it early so an offline start can open it. */
export function loadIndexPage() {
  return import('../pages/main_page/view');
}

/** An undefined route: logged each time it is opened, and shown as an empty page. */
export const notFoundHandler: RouteHandler = () => {
  console.log('Error===>ROUTE WAS NOT');
  return null;
};

/** The login gate: whether a member is signed in, read once without listening. */
export function checkLogin(): boolean {
  try {
    return readProvider(LoginPageProvider).isLogin === true;
  } catch {
    // No provider scope yet: nobody can be signed in.
    return false;
  }
}

/**
 * The handler of a defined route: reads its parameters, applies the login
 * gate for the routes that need a session, and builds the page. Parameters
 * that cannot be read give the empty page of an undefined route.
 */
export function route<R extends RouteName>(name: R, build: (args: ArgsOf<R>) => ReactNode): RouteHandler {
  const read = routeArgs[name] as (query: Query) => RouteRead<ArgsOf<R>> | null;
  const gated = gatedRoutes.has(name);
  return (params) => {
    const found = read(params);
    if (!found) {
      console.log(`Error===>ROUTE PARAMETERS: ${name}`);
      return null;
    }
    if (gated && !checkLogin()) return createElement(LoginPage, { router: found.resume });
    return build(found.args);
  };
}

export const loginHandler = route('login', ({ router }) => createElement(LoginPage, { router }));
export const regHandler = route('reg', () => createElement(RegPage));
export const findBackPwdHandler = route('findBackPwd', () => createElement(FindBackPwdPage));
export const wxRegPageHandler = route('wxRegPage', (args) => createElement(WxRegPage, args));
export const bindInvitaPageHandler = route('bindInvitaPage', () => createElement(BindInvitaPage));

export const rootHandler = route('root', () => createElement(IndexPage));
const LazyAgreementPage = lazyPage(() => import('../pages/agreement_page/view'));
export const agreementHandler = route('agreement', ({ url }) => createElement(LazyAgreementPage, { url }));
const LazyBootPage = lazyPage(() => import('../pages/boot_page/view'));
export const bootPageHandler = route('bootPage', () => createElement(LazyBootPage));
const LazyNovicePage = lazyPage(() => import('../pages/boot_page/novice_page'));
export const noviceHandler = route('novice', () => createElement(LazyNovicePage));

const LazyWebviewPage = lazyPage(() => import('../pages/webview_page/view'));
export const webviewHandler = route('webview', ({ url }) => createElement(LazyWebviewPage, { url }));
const LazyBannerWebViewPage = lazyPage(() => import('../pages/banner_webView_page/view'));
export const bannerWebViewHandler = route('bannerWebView', ({ id }) =>
  createElement(LazyBannerWebViewPage, { id }),
);
const LazyTktWebViewPage = lazyPage(() => import('../pages/tkt_webView_page/view'));
export const tktWebViewHandler = route('tktWebView', (args) => createElement(LazyTktWebViewPage, args));
