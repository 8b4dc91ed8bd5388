import { popPage } from '../../../../components/back_button';
import { pageHandleOf } from '../../../../components/page_frame';
import type { AnyAction, Context, EffectMap } from '../../../../core/page';
import { SwiperAction } from './action';
import type { SwiperState } from './state';

/** Closes the page that holds the carousel (only while it is the one on top). */
export function _onGoBack(_action: AnyAction, ctx: Context<SwiperState>): void {
  if (pageHandleOf(ctx.context).isActive()) popPage();
}

export function buildEffect(): EffectMap<SwiperState> {
  return {
    [SwiperAction.onGoBack]: _onGoBack,
    [SwiperAction.action]: () => {},
  };
}
