import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type FootageDetailParams, type FootageDetailState } from './state';
import { buildView } from './view';

/** A post's video full screen, looping, page key "FootageVideoPage" with {"url"}. */
export const FootageDetailPage = definePage<FootageDetailState, FootageDetailParams | undefined>({
  name: 'FootageDetailPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
