import { connect, definePage } from '../../core/page';
import {
  HeadComponent,
  HeadConnector,
  InvComponent,
  InvConnector,
  OtherComponent,
  OtherConnector,
} from './components/teamTab/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MyTeamsState } from './state';
import { buildView } from './view';

/** "我的团队", page key "MyTeamsPage": the member's team under "直邀", "代理" and "其他". */
export const MyTeamsPage = definePage<MyTeamsState, undefined>({
  name: 'MyTeamsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      inv: connect(InvConnector, InvComponent),
      head: connect(HeadConnector, HeadComponent),
      other: connect(OtherConnector, OtherComponent),
    },
  },
});
