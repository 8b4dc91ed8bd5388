import { connect, definePage } from '../../core/page';
import { MonthComponent, MonthConnector } from './components/monthComponent/component';
import { TodayComponent, TodayConnector } from './components/todayComponent/component';
import { TotalComponent, TotalConnector } from './components/totalComponent/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type IncomeState } from './state';
import { buildView } from './view';

/** The income statistics, page key "IncomePage": the totals, today's and this month's overviews. */
export const IncomePage = definePage<IncomeState, undefined>({
  name: 'IncomePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      total: connect(TotalConnector, TotalComponent),
      today: connect(TodayConnector, TodayComponent),
      thisMonth: connect(MonthConnector, MonthComponent),
    },
  },
});
