import { defineComponent } from '../../../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { NoviceGuideState } from './state';
import { buildView } from './view';

/** The novice-guide entry of the recommended tab. */
export const NoviceGuideComponent = defineComponent<NoviceGuideState>({
  name: 'NoviceGuideComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
