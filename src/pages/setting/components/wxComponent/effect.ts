import { submit } from '../../../../components/form';
import { pageHandleOf } from '../../../../components/page_frame';
import { Config } from '../../../../config';
import { logError } from '../../../../core/log';
import type { Context, EffectMap } from '../../../../core/page';
import { UrlLauncher } from '../../../../platform/launcher';
import { Application } from '../../../../utils/application';
import { wechatTools } from '../../../../utils/wechat';
import { WXAction } from './action';
import type { WXState } from './state';

/** Without WeChat, its download page when the launcher can open it; otherwise nothing. */
async function openWxDownload(): Promise<void> {
  try {
    if (await UrlLauncher.canLaunch(Config.wxDownloadUrl)) await UrlLauncher.launch(Config.wxDownloadUrl);
  } catch (error) {
    logError('wechat download page', error);
  }
}

/**
 * "绑定微信": offline only the network message. The tap ends once WeChat has
 * taken the request; its answer binds the account through the bridge, and the
 * session's notification hides the row.
 */
function _onBindWX(_action: unknown, ctx: Context<WXState>): Promise<void> {
  const runs = ctx.state.runs;
  const page = pageHandleOf(ctx.context);
  return submit(
    { busy: { get: () => runs.bindWx, set: (b) => (runs.bindWx = b) }, page, name: 'bind wechat' },
    async () => {
      if (Application.isInstallWX !== true) {
        await openWxDownload();
        return;
      }
      try {
        await wechatTools()?.getWxCode({ ctx: page, state: 'bind' });
      } catch (error) {
        logError('wechat bind', error);
      }
    },
  );
}

export function buildEffect(): EffectMap<WXState> {
  return {
    [WXAction.onBindWX]: _onBindWX,
    [WXAction.action]: () => {},
  };
}
