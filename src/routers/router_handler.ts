// Route handlers: each builds its route's page from the query parameters.
// A route is defined on the router only once its handler is exported here
// under the name that `routeTable` (routers.ts) gives it.
//
// Parameter reading lives in router_args.ts, one reader per route; a handler
// for a page that lands later is one line:
//   export const myFavHandler = pageRoute('myFav', () => import('../pages/myFav/view'));
//   export const detailsHandler = tableRoute('details', 'GoodDetailPage', (args) => ({ ...args }));

import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { readProvider } from '../core/notifier';
import type { PageParams } from '../core/page';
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
import { FishRoutes, type PageKey } from './routes/routes';

export { notFoundHandler, rootHandler } from './first_routes';

// Every page is its own chunk, loaded the first time a route builds it.
export const LoginPage = lazyPage(() => import('../pages/login_page/view'));

/** The login gate: whether a member is signed in, read once without listening. */
export function checkLogin(): boolean {
  try {
    return readProvider(LoginPageProvider).isLogin === true;
  } catch {
    // No provider scope yet: nobody can be signed in.
    return false;
  }
}

function restoring(): boolean {
  try {
    return readProvider(LoginPageProvider).restoring;
  } catch {
    return false;
  }
}

/** Nothing until the session restore under way has ended, then the page for a signed-in member, else the sign-in. */
function AfterRestore({ signedIn, signedOut }: { signedIn: () => ReactNode; signedOut: () => ReactNode }) {
  const [decided, setDecided] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void readProvider(LoginPageProvider)
      .whenRestored()
      .then(() => live && setDecided(checkLogin()));
    return () => {
      live = false;
    };
  }, []);
  if (decided === undefined) return null;
  return decided ? signedIn() : signedOut();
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
    if (gated && !checkLogin()) {
      const signIn = () => createElement(LoginPage, { router: found.resume });
      // A returning member whose session is still being restored is not sent to sign in.
      return restoring()
        ? createElement(AfterRestore, { signedIn: () => build(found.args), signedOut: signIn })
        : signIn();
    }
    return build(found.args);
  };
}

/**
 * A route whose page is a component taking the route's arguments as its
 * props, loaded as its own chunk the first time the route opens.
 */
export function pageRoute<R extends RouteName>(
  name: R,
  load: () => Promise<{ default: ComponentType<ArgsOf<R>> }>,
): RouteHandler {
  const Page = lazyPage(load);
  return route(name, (args) => createElement(Page, args));
}

/** A route whose page is a page-table page, built by its key with the map made from the arguments. */
export function tableRoute<R extends RouteName>(
  name: R,
  key: PageKey,
  params?: (args: ArgsOf<R>) => PageParams,
): RouteHandler {
  return route(name, (args) => FishRoutes.routes.buildPage(key, params?.(args), { whole: true }));
}

export const loginHandler = route('login', ({ router }) => createElement(LoginPage, { router }));
export const regHandler = pageRoute('reg', () => import('../pages/reg_page/view'));
export const findBackPwdHandler = pageRoute('findBackPwd', () => import('../pages/find_back_pwd_page/view'));
export const wxRegPageHandler = pageRoute('wxRegPage', () => import('../pages/wx_reg_page/view'));
export const bindInvitaPageHandler = pageRoute('bindInvitaPage', () => import('../pages/bind_invita/view'));

export const agreementHandler = pageRoute('agreement', () => import('../pages/agreement_page/view'));
export const bootPageHandler = pageRoute('bootPage', () => import('../pages/boot_page/view'));
export const noviceHandler = pageRoute('novice', () => import('../pages/boot_page/novice_page'));

export const webviewHandler = pageRoute('webview', () => import('../pages/webview_page/view'));
export const bannerWebViewHandler = pageRoute(
  'bannerWebView',
  () => import('../pages/banner_webView_page/view'),
);
export const tktWebViewHandler = pageRoute('tktWebView', () => import('../pages/tkt_webView_page/view'));
export const tktSpecifiedTypeListPageHandler = tableRoute(
  'tktSpecifiedTypeListPage',
  'TktTypeListPage',
  ({ noticeTitle, noticeType }) => ({
    ...(noticeTitle === undefined ? {} : { noticeTitle }),
    ...(noticeType === undefined ? {} : { noticeType }),
  }),
);

export const exemptPageHandler = pageRoute(
  'exemptPage',
  () => import('../pages/new_people_exempt_page/view'),
);

export const footageImageHandler = tableRoute('footageImage', 'FootageImagePage', ({ index, urls }) => ({
  index,
  ...(urls === undefined ? {} : { urls }),
}));
export const footageVideoHandler = tableRoute('footageVideo', 'FootageVideoPage', ({ url }) => ({
  ...(url === undefined ? {} : { url }),
}));
export const personalMallHandler = tableRoute('personalMall', 'PersonalMallPage');

export const detailsHandler = tableRoute('details', 'GoodDetailPage', (args) => ({ ...args }));

export const incomeHandler = tableRoute('income', 'IncomePage');
export const myOrdersHandler = tableRoute('myOrders', 'MyOrdersPage', ({ index }) => ({ index }));
export const teamOrdersHandler = tableRoute('teamOrders', 'TeamOrderPage');
export const balanceHandler = pageRoute('balance', () => import('../pages/balance_page/view'));
export const cashBalanceHandler = pageRoute('cashBalance', () => import('../pages/cash_balance_page/view'));

export const searchHandler = pageRoute('search', () => import('../pages/search_page/view'));
export const searchResultHandler = pageRoute(
  'searchResult',
  () => import('../pages/search_reslut_page/view'),
);

export const myFavHandler = pageRoute('myFav', () => import('../pages/my_fav_page/view'));
export const shareGoodHandler = pageRoute('shareGood', () => import('../pages/good_share_page/view'));

export const myTeamHandler = tableRoute('myTeam', 'MyTeamsPage');
export const invitaDetailHandler = pageRoute(
  'invitaDetail',
  () => import('../pages/invita_detail_page/view'),
);
export const memberInfoHandler = pageRoute('memberInfo', () => import('../pages/member_info_page/view'));

export const memberLevelPageHandler = pageRoute(
  'memberLevelPage',
  () => import('../pages/member_level_page/view'),
);
export const invitationHandler = tableRoute('invitation', 'InvitationPage');

export const myMessageHandler = pageRoute('myMessage', () => import('../pages/my_message_page/view'));
export const msgDetailHandler = pageRoute('msgDetail', () => import('../pages/msg_detail_page/view'));
export const findOrderPageHandler = pageRoute('findOrderPage', () => import('../pages/find_order_page/view'));

export const settingHandler = tableRoute('setting', 'SettingPage');
export const aboutHandler = tableRoute('about', 'AboutPage');
export const feedBackHandler = tableRoute('feedBack', 'FeedBackPage');
export const changePwdHandler = tableRoute('changePwd', 'ChangePwdPage');
export const changeNicknameHandler = tableRoute('changeNickname', 'ChangNickNamePage');
export const serviceHandler = pageRoute('service', () => import('../pages/service_page/view'));
export const privacySettingHandler = pageRoute(
  'privacySetting',
  () => import('../pages/privacy_setting_page/view'),
);

export const jdProductPageHandler = tableRoute('jdProductPage', 'JDPage');
export const pddProductPageHandler = tableRoute('pddProductPage', 'PDDPage');
