import type { Context, EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { Application } from '../../../../utils/application';
import { jsonToString } from '../../../../utils/json_s';
import { detailRouteOf, launchOutside } from '../../../../utils/jump_target';
import { AllAction } from './action';
import type { AllState } from './state';

/** The local top-bar entries of the JD and the Pinduoduo channels. */
export const JD_ENTRY_ID = 9999;
export const PDD_ENTRY_ID = 8888;
/** The top-bar entry of the new-user free orders. */
export const EXEMPT_ENTRY_ID = 8;

export interface JumpArgs {
  /** The caller's page (not needed to navigate here). */
  context?: unknown;
  id: number | undefined;
  jumpType: number | undefined;
  /** The banner's url, "" when it has none. */
  url: string;
}

let opening = false;

/** Opens a route on top; a second tap while the first page is on its way opens nothing. */
export async function openRoute(route: string): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    await Application.router.navigateTo(route);
  } finally {
    opening = false;
  }
}

/** The route a banner's jump opens; undefined for none and for outside links. */
export function jumpRoute({ id, jumpType, url }: JumpArgs): string | undefined {
  switch (jumpType) {
    case 1:
      return detailRouteOf(url);
    case 2:
      return id === undefined
        ? undefined
        : `${RouterPath.bannerWebView}?params=${jsonToString({ params: { id } })}`;
    case 3:
      return RouterPath.income;
    case 4:
      return RouterPath.myMessage;
    case 6:
      return `${RouterPath.myOrders}?type=0`;
    default:
      return undefined;
  }
}

/**
 * What a banner's tap opens, by its jump type: a page of the app, or (type 7)
 * an outside link, which fails with "Could not launch …" when nothing may open it.
 */
export async function jumpRouter(args: JumpArgs): Promise<void> {
  if (args.jumpType === 7) {
    await launchOutside(args.url);
    return;
  }
  const route = jumpRoute(args);
  if (route !== undefined) await openRoute(route);
}

/** The picture and label of a local top-bar entry; both absent for any other id. */
export function jumpLocal({ id }: { id: number | undefined }): { url?: string; title?: string } {
  if (id === JD_ENTRY_ID) return { url: 'assets/jd_icon.png', title: '京东商城' };
  if (id === PDD_ENTRY_ID) return { url: 'assets/pdd_icon.png', title: '拼多多' };
  return {};
}

function _onLoad(_action: unknown, ctx: Context<AllState>): Promise<unknown> {
  return ctx.state.goods?.loadMore() ?? Promise.resolve();
}

export function buildEffect(): EffectMap<AllState> {
  return {
    [AllAction.onLoad]: _onLoad,
    [AllAction.action]: () => {},
  };
}
