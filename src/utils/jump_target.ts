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

/** What a message's or a push's "variable" names: a jump type and its target. */
export interface ContentLink {
  type?: unknown;
  content?: unknown;
}

/** The link of a "variable" text; undefined when it is no JSON text of an object. */
export function readContentLink(text: unknown): ContentLink | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

/** The target as text: a text as it is, a number by its digits, anything else none. */
function targetText(content: unknown): string {
  if (typeof content === 'string') return content;
  return typeof content === 'number' && Number.isFinite(content) ? String(content) : '';
}

/** The pages a jump type names without a target: income (3), messages (4), the own orders' first tab (6). */
function targetlessRoute(type: number | undefined): string | undefined {
  switch (type) {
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
 * The route a message's or a push's link opens, by its jump type; undefined
 * for types without a page (0, 5, unknown) and for outside links (7).
 */
export function contentRoute(type: number, target: string): string | undefined {
  switch (type) {
    case 1:
      return detailRouteOf(target);
    case 2:
      return target === ''
        ? undefined
        : `${RouterPath.webview}?params=${jsonToString({ params: { url: target } })}`;
    default:
      return targetlessRoute(type);
  }
}

/**
 * Follows a message's or a push's link: a page of the app on top of the
 * current one, or (type 7) an outside link through the launcher. Rejects for a
 * type that is no integer and with "Could not launch …" for a link nothing may open.
 */
export async function contentJump({ type, content }: ContentLink): Promise<void> {
  if (typeof type !== 'number' || !Number.isInteger(type)) throw new Error('jump type is not an integer');
  const target = targetText(content);
  if (type === 7) {
    await launchOutside(target);
    return;
  }
  const route = contentRoute(type, target);
  if (route !== undefined) await openRoute(route);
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
    default:
      return targetlessRoute(jumpType);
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
