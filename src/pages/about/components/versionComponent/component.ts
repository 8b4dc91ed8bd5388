import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { VersionState } from './state';
import { buildView } from './view';

/** The version name line (slot "version"). */
export const VersionComponent = defineComponent<VersionState>({
  name: 'VersionComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
