// Targets that banners, messages and pushes name by a jump type: the goods
// detail by a good's id, and outside links through the launcher.

import { UrlLauncher } from '../platform/launcher';
import { RouterPath } from '../routers/router_path';
import { jsonToString } from './json_s';
import { openRoute } from './open_route';

/**
 * "/detail?goodId=<id>" for a target of digits only. Anything else would carry
 * its own query into the detail (e.g. "5&isNewFee=1", the free-order mode).
 */
export function detailRouteOf(target: string): string | undefined {
  return /^\d+$/.test(target) ? `${RouterPath.details}?goodId=${target}` : undefined;
}

/**
 * Opens an outside link (https or one of the shopping apps' schemes) and waits
 * for the launch; rejects with "Could not launch …" when nothing may open it.
 */
export async function launchOutside(url: string): Promise<void> {
  if (!(await UrlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await UrlLauncher.launch(url);
}

export interface JumpArgs {
  /** The caller's page (not needed to navigate here). */
  context?: unknown;
  id: number | undefined;
  jumpType: number | undefined;
  /** The banner's url, "" when it has none. */
  url: string;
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
 * The home banners and the goods-detail ad share this table.
 */
export async function jumpRouter(args: JumpArgs): Promise<void> {
  if (args.jumpType === 7) {
    await launchOutside(args.url);
    return;
  }
  const route = jumpRoute(args);
  if (route !== undefined) await openRoute(route);
}
