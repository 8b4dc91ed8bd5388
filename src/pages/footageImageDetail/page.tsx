import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type FootageImageParams, type FootageImageState } from './state';
import { buildView } from './view';

/** A post's pictures full screen, page key "FootageImagePage" with {"index", "urls"}. */
export const FootageImagePage = definePage<FootageImageState, FootageImageParams | undefined>({
  name: 'FootageImagePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
