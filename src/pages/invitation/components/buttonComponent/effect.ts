import { submit } from '../../../../components/form';
import { pageHandleOf } from '../../../../components/page_frame';
import type { Context, EffectMap } from '../../../../core/page';
import { wechatTools } from '../../../../utils/wechat';
import { ButtonAction } from './action';
import type { ButtonState } from './state';

type Ctx = Context<ButtonState>;

/**
 * One share to a WeChat chat: offline only "没有网络请稍候重试"; a second tap
 * while the share is handed over does nothing. WeChat's answer is not read.
 */
function share(ctx: Ctx, run: 'poster' | 'text', type: 1 | 2, content: string): Promise<void> {
  const runs = ctx.state.runs;
  return submit(
    {
      busy: { get: () => runs[run], set: (busy) => (runs[run] = busy) },
      page: pageHandleOf(ctx.context),
      name: `invitation ${run}`,
    },
    async () => {
      await wechatTools()?.shareToWx({ content, sence: 1, type });
    },
  );
}

/** The poster as a picture, with itself as the thumbnail. */
function _onSharePoster(_action: unknown, ctx: Ctx): Promise<void> {
  return share(ctx, 'poster', 1, ctx.state.imgUrl);
}

/** The invitation text itself as the message. */
function _onShareText(_action: unknown, ctx: Ctx): Promise<void> {
  return share(ctx, 'text', 2, ctx.state.content);
}

export function buildEffect(): EffectMap<ButtonState> {
  return {
    [ButtonAction.onSharePoster]: _onSharePoster,
    [ButtonAction.onShareText]: _onShareText,
    [ButtonAction.action]: () => {},
  };
}
