import { logError } from '../../core/log';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { popPage } from '../../components/back_button';
import { submit, type BusyFlag } from '../../components/form';
import { pageHandleOf } from '../../components/page_frame';
import { RouterPath } from '../../routers/router_path';
import { setClipboardData } from '../../utils/clipboard';
import { jsonToString } from '../../utils/json_s';
import { openRoute } from '../../utils/open_route';
import { shareUrlLink } from '../../utils/share';
import { toast } from '../../utils/toast';
import { LoginPageProvider } from '../login_page/provider';
import { PersonalMallAction } from './action';
import { MALL_SHARE_TITLE, mallLink } from './mall_link';
import type { PersonalMallState } from './state';

export const COPIED_TEXT = '复制成功';

type Ctx = Context<PersonalMallState>;
type Flag = 'sharing' | 'copying';

function busyOf(ctx: Ctx, flag: Flag): BusyFlag {
  return {
    get: () => ctx.state[flag],
    set: (busy) => {
      ctx.state[flag] = busy;
      ctx.forceUpdate();
    },
  };
}

/** A tap on share or copy: ignored without a code and while the same button runs; no network test. */
function run(ctx: Ctx, flag: Flag, work: (link: string) => Promise<void>): Promise<void> {
  const link = mallLink(ctx.state.inviteCode);
  if (link === undefined) return Promise.resolve();
  return submit(
    { busy: busyOf(ctx, flag), page: pageHandleOf(ctx.context), online: true, name: `mall ${flag}` },
    () => work(link),
  );
}

// The code is read once, before the first build; a later change of the member record does not reach an open page.
function _onInit(_action: unknown, ctx: Ctx): void {
  ctx.state.inviteCode = readProvider(LoginPageProvider).member?.invitationcode;
}

function _onBack(): void {
  popPage();
}

function _onJumpShare(_action: unknown, ctx: Ctx): Promise<void> {
  return run(ctx, 'sharing', async (url) => {
    try {
      await shareUrlLink({ url, title: MALL_SHARE_TITLE });
    } catch (error) {
      // No sheet on this platform, or it failed: nothing to tell.
      logError('mall share', error);
    }
  });
}

// No network test: offline the web view shows its own failure.
function _onJumpGo(_action: unknown, ctx: Ctx): Promise<void> {
  const url = mallLink(ctx.state.inviteCode);
  if (url === undefined) return Promise.resolve();
  return openRoute(`${RouterPath.webview}?params=${jsonToString({ params: { url } })}`);
}

function _onCopy(_action: unknown, ctx: Ctx): Promise<void> {
  return run(ctx, 'copying', async (str) => {
    let copied = false;
    try {
      copied = await setClipboardData({ str });
    } catch (error) {
      logError('mall copy', error);
    }
    if (copied) void toast({ message: COPIED_TEXT });
  });
}

export function buildEffect(): EffectMap<PersonalMallState> {
  return {
    [Lifecycle.initState]: _onInit,
    [PersonalMallAction.onBack]: _onBack,
    [PersonalMallAction.onJumpShare]: _onJumpShare,
    [PersonalMallAction.onJumpGo]: _onJumpGo,
    [PersonalMallAction.onCopy]: _onCopy,
    [PersonalMallAction.action]: () => {},
  };
}
