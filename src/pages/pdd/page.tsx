import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PDDState } from './state';
import { buildView } from './view';

/** The Pinduoduo channel, page key "PDDPage": Pinduoduo's goods by category, and a search of Pinduoduo goods. */
export const PDDPage = definePage<PDDState, undefined>({
  name: 'PDDPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
