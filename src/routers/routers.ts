import { createElement } from 'react';
import { logError } from '../core/log';
import { lazyPage, type PathRouter, type RouteHandler, type RouteParams } from '../core/router';
import { notFoundHandler, rootHandler } from './first_routes';
import { RouterPath } from './router_path';

/** Every route with the name of its handler in router_handler, in definition order. */
export const routeTable: ReadonlyArray<readonly [route: string, handler: string]> = [
  [RouterPath.root, 'rootHandler'],
  [RouterPath.details, 'detailsHandler'],
  [RouterPath.service, 'serviceHandler'],
  [RouterPath.novice, 'noviceHandler'],
  [RouterPath.income, 'incomeHandler'],
  [RouterPath.teamOrders, 'teamOrdersHandler'],
  [RouterPath.myOrders, 'myOrdersHandler'],
  [RouterPath.myTeam, 'myTeamHandler'],
  [RouterPath.balance, 'balanceHandler'],
  [RouterPath.cashBalance, 'cashBalanceHandler'],
  [RouterPath.myMessage, 'myMessageHandler'],
  [RouterPath.msgDetail, 'msgDetailHandler'],
  [RouterPath.setting, 'settingHandler'],
  [RouterPath.changeNickname, 'changeNicknameHandler'],
  [RouterPath.changePwd, 'changePwdHandler'],
  [RouterPath.privacy, 'privacySettingHandler'],
  [RouterPath.about, 'aboutHandler'],
  [RouterPath.feedBack, 'feedBackHandler'],
  [RouterPath.invitation, 'invitationHandler'],
  [RouterPath.myFav, 'myFavHandler'],
  [RouterPath.memberInfo, 'memberInfoHandler'],
  [RouterPath.invitaDetail, 'invitaDetailHandler'],
  [RouterPath.agreementPage, 'agreementHandler'],
  [RouterPath.webview, 'webviewHandler'],
  [RouterPath.bannerWebView, 'bannerWebViewHandler'],
  [RouterPath.reg, 'regHandler'],
  [RouterPath.login, 'loginHandler'],
  [RouterPath.search, 'searchHandler'],
  [RouterPath.searchResult, 'searchResultHandler'],
  [RouterPath.findBackPwd, 'findBackPwdHandler'],
  [RouterPath.bootPage, 'bootPageHandler'],
  [RouterPath.findOrder, 'findOrderPageHandler'],
  [RouterPath.wxReg, 'wxRegPageHandler'],
  [RouterPath.goodShare, 'shareGoodHandler'],
  [RouterPath.exemptPage, 'exemptPageHandler'],
  [RouterPath.bindInvita, 'bindInvitaPageHandler'],
  [RouterPath.memberLevel, 'memberLevelPageHandler'],
  [RouterPath.jdProductPage, 'jdProductPageHandler'],
  [RouterPath.pddProductPage, 'pddProductPageHandler'],
  [RouterPath.tktSpecifiedTypeListPage, 'tktSpecifiedTypeListPageHandler'],
  [RouterPath.tktWebViewPage, 'tktWebViewHandler'],
  [RouterPath.footageImagePage, 'footageImageHandler'],
  [RouterPath.footageVideoPage, 'footageVideoHandler'],
  [RouterPath.personalMallPage, 'personalMallHandler'],
];

type Handlers = Readonly<Record<string, RouteHandler | undefined>>;

let loaded: Handlers | undefined;

/** Builds a route's page with its handler, as the router does: a handler that fails leaves the page empty. */
function buildWith(handlers: Handlers, name: string, params: RouteParams) {
  const handler = handlers[name] ?? notFoundHandler;
  try {
    return handler(params);
  } catch (error) {
    logError(`route ${name} failed`, error);
    return null;
  }
}

/**
 * The page of a route opened before the handlers' chunk has come: empty until
 * it has, then the handler's page (or the load-failed stand-in with its retry).
 */
const LaterRoute = lazyPage(() =>
  import('./router_handler').then((module) => {
    loaded = module as unknown as Handlers;
    const handlers = loaded;
    return {
      default: ({ name, params }: { name: string; params: RouteParams }) => buildWith(handlers, name, params),
    };
  }),
);

/**
 * Loads the handlers of every route but the root; start-up asks for them
 * beside the first screen, and a route opened before then waits for them.
 */
export function loadRouteHandlers(): Promise<void> {
  return LaterRoute.preload().then(() => undefined);
}

export class Routes {
  private constructor() {}

  /**
   * Defines every route on a fresh router; a route whose handler is not there
   * reaches not-found. The root's handler is at hand; the others come in a
   * chunk of their own, the first time one of them opens or once
   * `loadRouteHandlers` has brought them.
   */
  static configureRoutes(router: PathRouter): void {
    router.notFoundHandler = notFoundHandler;
    for (const [route, name] of routeTable) {
      const handler: RouteHandler =
        name === 'rootHandler'
          ? rootHandler
          : (params) =>
              loaded ? buildWith(loaded, name, params) : createElement(LaterRoute, { name, params });
      router.define(route, handler);
    }
  }
}
