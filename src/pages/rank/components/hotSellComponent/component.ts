import { createConnector, defineComponent } from '../../../../core/page';
import type { RankState } from '../../state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { HotSellState } from './state';
import { buildView } from './view';

/** The tab reads the page's best-seller list and writes it back. */
export const HotSellConnector = createConnector<RankState, HotSellState>(
  (state) => new HotSellState(state.hotGoodsData),
  (state, sub) => {
    state.hotGoodsData = sub.hotGoodsData;
  },
);

/** The best-sellers tab, slot "hotsell". */
export const HotSellComponent = defineComponent<HotSellState>({
  name: 'HotSellComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
