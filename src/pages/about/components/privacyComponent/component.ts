import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { PrivacyState } from './state';
import { buildView } from './view';

/** The row "隐私政策" (slot "privacy"). */
export const PrivacyComponent = defineComponent<PrivacyState>({
  name: 'PrivacyComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
