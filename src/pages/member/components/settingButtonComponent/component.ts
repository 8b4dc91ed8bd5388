import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { SettingButtonState } from './state';
import { buildView } from './view';

/** The member tab's the settings gear in the bar (slot "settingButton"). */
export const SettingButtonComponent = defineComponent<SettingButtonState>({
  name: 'SettingButtonComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
