import Decimal from 'decimal.js';
import { GoodBean } from '../../beans/good_bean';
import type { MemberBean } from '../../beans/member_bean';
import { listOf, readData, recordOf, refusalText, type Answer } from '../../beans/response';
import { NO_ANSWER } from '../../components/form';
import { commissionParts, openingGood, setScaleRoundDown } from '../../components/good_info';
import { needsTaobaoAuth, taobaoGate } from '../../components/tb_auth_dialog';
import { Config } from '../../config';
import { logError } from '../../core/log';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type AnyAction, type Context, type EffectMap } from '../../core/page';
import { schemeLink, UrlLauncher } from '../../platform/launcher';
import { SecureStore } from '../../platform/secureStorage';
import { RouterPath } from '../../routers/router_path';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import { LoadingPageProvider } from '../loading_ad_page/provider';
import { jsonToString } from '../../utils/json_s';
import { jumpRouter as bannerJump, type JumpArgs } from '../../utils/jump_target';
import { LoginPageProvider } from '../login_page/provider';
import { GooDetailAction, GooDetailActionCreator } from './action';
import { CarouselController, type GooDetailState } from './state';

export { setScaleRoundDown };

type Ctx = Context<GooDetailState>;

/** What one detail call came to: the good, or the text telling why not. */
export type DetailOutcome = { good: GoodBean } | { failure: string };

/** The detail call, with the refusal's text kept for the page to show. A call without an answer rejects. */
export async function fetchGoodDetail({
  goodId,
  isNewFee,
  token,
}: {
  goodId: number | undefined;
  isNewFee: number;
  token: string | undefined;
}): Promise<DetailOutcome> {
  const answer: Answer = await Api.getGoodDetail({ goodId, isNewFee, token });
  const good = readData(answer, recordOf(GoodBean.fromJson));
  if (good === undefined) return { failure: refusalText(answer, NO_ANSWER) };
  console.log(`couponShareUrl: ${good.couponShareUrl ?? ''}`);
  return { good };
}

/** The good, or none for a refusal; a call without an answer rejects. */
export async function getGoodDetail(args: {
  goodId: number | undefined;
  isNewFee: number;
  token: string | undefined;
}): Promise<GoodBean | undefined> {
  const outcome = await fetchGoodDetail(args);
  return 'good' in outcome ? outcome.good : undefined;
}

/** The carousel's addresses: `smallImages` cut at every "," as they are, else the main picture. */
export function imgUrlListOf(good: Partial<Pick<GoodBean, 'smallImages' | 'pictUrl'>>): string[] {
  const small = good.smallImages;
  if (small === undefined || small === '') return [good.pictUrl ?? ''];
  return small.split(',');
}

export interface DetailFigures {
  basic: Decimal;
  plus: Decimal;
  total: Decimal;
}

/**
 * The member's commission on the good by the cards' rule. A good without its
 * price or rate, or with figures too large to compute, earns 0: the buttons that
 * show the figure must still appear, or the good could not be bought.
 */
export function detailFigures(
  good: Partial<Pick<GoodBean, 'truePrice' | 'commissionRate'>>,
  member: Partial<Pick<MemberBean, 'basic' | 'plus'>> | undefined,
): DetailFigures {
  const parts = commissionParts(
    { truePrice: good.truePrice ?? 0, commissionRate: good.commissionRate ?? 0 },
    member,
  ) ?? { basic: new Decimal(0), plus: new Decimal(0) };
  return { ...parts, total: parts.basic.plus(parts.plus) };
}

/** The ad a page load shows, drawn once per load; the draw is replaceable for tests. */
export const adDraw = {
  index(length: number): number {
    return Math.floor(Math.random() * length);
  },
};

// ---- loading ----

/** Steps 2 and 3: the token, then the good; only the latest load of the page applies its answer. */
async function loadGood(ctx: Ctx): Promise<void> {
  const runs = ctx.state.runs;
  const mine = ++runs.load;
  ctx.state.loading = true;
  ctx.state.failure = undefined;
  ctx.forceUpdate();
  let outcome: DetailOutcome;
  try {
    const token = await SecureStore.getToken();
    outcome = await fetchGoodDetail({ goodId: ctx.state.goodId, isNewFee: ctx.state.isNewFee, token });
  } catch (error) {
    logError('goods detail', error);
    outcome = { failure: NO_ANSWER };
  }
  if (mine !== runs.load || ctx.isDisposed) return;
  ctx.state.loading = false;
  if ('failure' in outcome) {
    ctx.state.failure = outcome.failure;
    ctx.forceUpdate();
    return;
  }
  const good = outcome.good;
  ctx.dispatch(GooDetailActionCreator.onGetGoodDetailState(good));
  ctx.dispatch(GooDetailActionCreator.onGetGoodBeanIsCollection(good.isCollection === 1));
  ctx.state.imgUrlList = imgUrlListOf(good);
}

/** Step 4: the recommended goods; a refusal or no answer leaves the list empty. */
async function loadRecommendations(ctx: Ctx, memId: number | undefined): Promise<void> {
  try {
    const answer = await Api.getRecommandGoods({ memId, typeId: ctx.state.typeId });
    const list = readData(answer, listOf(GoodBean.fromJson));
    if (list !== undefined) ctx.dispatch(GooDetailActionCreator.onGetGoodBeanListState(list));
  } catch (error) {
    logError('recommended goods', error);
  }
}

/** Steps 5 and 6: the figures once there is a good, the ad once there are ads; neither changes afterwards. */
function settle(ctx: Ctx): void {
  const state = ctx.state;
  if (state.goodData !== undefined && state.basic === undefined) {
    const figures = detailFigures(state.goodData, state.memberBean);
    state.basic = figures.basic;
    state.plus = figures.plus;
    state.total = figures.total;
  }
  const ads = state.bannerDataList;
  if (state.radNum === undefined && ads !== undefined && ads.length > 0)
    state.radNum = adDraw.index(ads.length);
  ctx.forceUpdate();
}

async function _onInit(_action: AnyAction, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  state.canCollect = true;
  state.isCollected = false;
  state.goodList = [];
  state.controller = new CarouselController();
  state.memberBean = readProvider(LoginPageProvider).member;
  state.bannerDataList = readProvider(LoadingPageProvider).detailAdData;
  state.imgUrlList = [];
  state.cardGood = openingGood(state.goodId);
  const memId = state.memberBean?.memid;
  await loadGood(ctx);
  await loadRecommendations(ctx, memId);
  settle(ctx);
}

/**
 * "重新加载", or the network back, while the good has not come. The button
 * waits for a running load; the network's return replaces it, since that load
 * went out while offline.
 */
async function _onReload(action: AnyAction, ctx: Ctx): Promise<void> {
  if (ctx.state.goodData !== undefined) return;
  if (ctx.state.loading && action.payload !== 'reconnect') return;
  await loadGood(ctx);
  if (ctx.state.goodData === undefined) return;
  if (ctx.state.goodList?.length === 0) await loadRecommendations(ctx, ctx.state.memberBean?.memid);
  settle(ctx);
}

function _onDispose(_action: AnyAction, ctx: Ctx): void {
  ctx.state.controller?.dispose();
}

export function buildEffect(): EffectMap<GooDetailState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [GooDetailAction.onReload]: _onReload,
    [GooDetailAction.action]: () => {},
  };
}

// ---- buying ----

function logged(what: string): (error: unknown) => void {
  return (error) => logError(what, error);
}

/**
 * Starts buying the good in its platform's app and returns once that is under
 * way. Taobao and Tmall first need the member's authorisation: the dialog asks
 * for it, `onTap` runs after it succeeded, and the good opens at the next tap.
 */
export async function canJump({
  context,
  goodData,
  onTap,
}: {
  context: unknown;
  goodData: GoodBean;
  onTap: () => Promise<unknown> | void;
}): Promise<void> {
  const url = goodData.couponShareUrl;
  if (url === undefined || url === '') return;
  switch (goodData.userType) {
    case 0:
    case 1: {
      if (needsTaobaoAuth(readProvider(LoginPageProvider))) {
        void taobaoGate(context)
          .then((gate) => (gate === 'authorised' ? onTap() : undefined))
          .catch(logged('taobao authorisation'));
        return;
      }
      Application.taobaoTools?.taoOpenUrl({ url }).catch(logged('taobao open'));
      return;
    }
    case 2: {
      const link = schemeLink(url, 'openApp.jdMobile://', 'http');
      if (link !== undefined && (await UrlLauncher.canLaunch(link))) {
        void Application.jdTools?.openJDUrl({ url });
        return;
      }
      await UrlLauncher.launch(Config.jdDownloadUrl).catch(logged('jd download page'));
      return;
    }
    case 3: {
      const link = schemeLink(url, 'pinduoduo://', 'https');
      if (link !== undefined && (await UrlLauncher.canLaunch(link))) {
        await Application.router.navigateTo(
          `${RouterPath.webview}?params=${jsonToString({ params: { url } })}`,
        );
        return;
      }
      await UrlLauncher.launch(Config.pddLandingUrl).catch(logged('pinduoduo landing page'));
      return;
    }
    default:
      return;
  }
}

/** The ad's jump by its jump type; an outside address nothing may open leaves a line in the log only. */
export async function jumpRouter(args: JumpArgs): Promise<void> {
  try {
    await bannerJump(args);
  } catch (error) {
    logError('goods detail ad', error);
  }
}
