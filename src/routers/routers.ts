import type { PathRouter, RouteHandler } from '../core/router';
import * as handlers from './router_handler';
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

export class Routes {
  private constructor() {}

  /** Defines every route on a fresh router; a route whose handler is not there yet reaches not-found. */
  static configureRoutes(router: PathRouter): void {
    router.notFoundHandler = handlers.notFoundHandler;
    const byName = handlers as unknown as Record<string, RouteHandler | undefined>;
    for (const [route, name] of routeTable) {
      const handler = byName[name];
      if (handler) router.define(route, handler);
    }
  }
}
