import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PersonalMallState } from './state';
import { buildView } from './view';

/** The personal mall, page key "PersonalMallPage": shares, opens or copies the member's mall link. */
export const PersonalMallPage = definePage<PersonalMallState, undefined>({
  name: 'PersonalMallPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
