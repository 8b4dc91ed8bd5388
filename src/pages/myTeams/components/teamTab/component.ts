import { createConnector, defineComponent } from '../../../../core/page';
import type { MyTeamsState } from '../../state';
import { teamTabActionCreator, teamTabActions } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { TeamTabState } from './state';
import { buildView } from './view';

type ListField = 'invTeamList' | 'headTeamList' | 'otherTeamList';

/**
 * A tab's connector: the tab state made from the page's list on each read,
 * and the list written back. The page number travels inside the list, so
 * writing a tab state back never moves it.
 */
function teamConnector(field: ListField, index: number, log?: string) {
  return createConnector<MyTeamsState, TeamTabState>(
    (state) => {
      if (log) console.log(`${log}${state[field].items.length}`);
      return new TeamTabState(state[field], state.tabController, index);
    },
    (state, sub) => {
      state[field] = sub.teamList;
    },
  );
}

function teamComponent(name: string, slot: string) {
  const actions = teamTabActions(slot);
  return {
    actions,
    creator: teamTabActionCreator(actions),
    component: defineComponent<TeamTabState>({
      name,
      effect: buildEffect(actions),
      reducer: buildReducer(actions),
      view: buildView,
    }),
  };
}

const inv = teamComponent('InvComponent', 'inv');
const head = teamComponent('HeadComponent', 'head');
const other = teamComponent('OtherComponent', 'other');

/** "直邀", slot "inv", `type` 0. */
export const InvConnector = teamConnector('invTeamList', 0, 'subState.invTeamList.length => ');
export const InvComponent = inv.component;
export const InvAction = inv.actions;
export const InvActionCreator = inv.creator;

/** "代理", slot "head", `type` 1. */
export const HeadConnector = teamConnector('headTeamList', 1);
export const HeadComponent = head.component;
export const HeadAction = head.actions;
export const HeadActionCreator = head.creator;

/** "其他", slot "other", `type` 2. */
export const OtherConnector = teamConnector('otherTeamList', 2);
export const OtherComponent = other.component;
export const OtherAction = other.actions;
export const OtherActionCreator = other.creator;
