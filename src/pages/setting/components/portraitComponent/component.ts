import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { PortraitState } from './state';
import { buildView } from './view';

/** The avatar with "点击登录" beneath it while signed out (slot "portrait"). */
export const PortraitComponent = defineComponent<PortraitState>({
  name: 'PortraitComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
