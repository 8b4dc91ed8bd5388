import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ChangePwdState } from './state';
import { buildView } from './view';

/** The password form "/pwd", built by the page table under "ChangePwdPage". */
export const ChangePwdPage = definePage<ChangePwdState, undefined>({
  name: 'ChangePwdPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
