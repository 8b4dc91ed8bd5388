import { connect, definePage } from '../../core/page';
import { ButtonComponent } from './components/buttonComponent/component';
import { ButtonConnector } from './components/buttonComponent/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type InvitationState } from './state';
import { buildView } from './view';

/** The invitation page, page key "InvitationPage": the member's poster and its two shares. */
export const InvitationPage = definePage<InvitationState, undefined>({
  name: 'InvitationPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { slots: { button: connect(ButtonConnector, ButtonComponent) } },
});
