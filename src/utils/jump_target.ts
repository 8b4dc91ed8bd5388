// Targets that banners, messages and pushes name by a jump type: the goods
// detail by a good's id, and outside links through the launcher.

import { UrlLauncher } from '../platform/launcher';
import { RouterPath } from '../routers/router_path';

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
