import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ChangeNickNameState } from './state';
import { buildView } from './view';

/** The nickname form "/nickname", built by the page table under "ChangNickNamePage". */
export const ChangeNickNamePage = definePage<ChangeNickNameState, undefined>({
  name: 'ChangeNickNamePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
