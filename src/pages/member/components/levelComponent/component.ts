import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { LevelState } from './state';
import { buildView } from './view';

/** The member tab's the level card (slot "level"). */
export const LevelComponent = defineComponent<LevelState>({
  name: 'LevelComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
