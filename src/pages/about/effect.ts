// The about page's effect unit. It also holds the app's one query for a newer
// published version, which the app-wide holder's version check calls.
import { accepted, readData, recordOf } from '../../beans/response';
import { VersionBean } from '../../beans/version_bean';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { getPackageInfo } from '../../platform/packageInfo';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { updatePlatform } from '../../utils/updateVersion';
import { AboutAction } from './action';
import type { AboutState } from './state';

/** 1 on Android, 2 elsewhere (iOS, and the web, which updates by link as iOS does). */
export function clientPlatformType(): number {
  return updatePlatform() === 'android' ? 1 : 2;
}

/**
 * Asks the backend for a version newer than this build. Null when none is
 * offered or the answer is refused; a failed request fails this call.
 */
export async function getClientVersion(): Promise<VersionBean | null> {
  const type = clientPlatformType();
  const { buildNumber } = await getPackageInfo();
  const answer = await Api.clientVersion({ forVerCode: buildNumber, type });
  if (accepted(answer) && 'data' in answer) console.log(answer.data);
  return readData(answer, recordOf(VersionBean.fromJson)) ?? null;
}

/**
 * The update dialog shows the download's progress: the app-wide holder
 * listens once for the run, whether the main tabs or this page starts it.
 */
function _onInit(_action: unknown, ctx: Context<AboutState>): void {
  void readProvider(MainProvider).listenProgress({ context: ctx.context });
}

export function buildEffect(): EffectMap<AboutState> {
  return {
    [Lifecycle.initState]: _onInit,
    [AboutAction.action]: () => {},
  };
}
