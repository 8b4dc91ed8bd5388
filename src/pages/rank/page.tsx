import { connect, definePage } from '../../core/page';
import { HotSellComponent, HotSellConnector } from './components/hotSellComponent/component';
import { SpreadComponent, SpreadConnector } from './components/spreadComponent/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RankState } from './state';
import { buildView } from './view';

/** The rankings, page key "RankPage": best sellers and most promoted goods under two tabs. */
export const RankPage = definePage<RankState, undefined>({
  name: 'RankPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      hotsell: connect(HotSellConnector, HotSellComponent),
      spread: connect(SpreadConnector, SpreadComponent),
    },
  },
});
