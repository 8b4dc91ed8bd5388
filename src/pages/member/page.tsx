import { connect, definePage } from '../../core/page';
import { InfoComponent } from './components/infoComponent/component';
import { InfoConnector } from './components/infoComponent/state';
import { LevelComponent } from './components/levelComponent/component';
import { LevelConnector } from './components/levelComponent/state';
import { MenuComponent } from './components/menuComponent/component';
import { MenuConnector } from './components/menuComponent/state';
import { MoneyComponent } from './components/moneyComponent/component';
import { MoneyConnector } from './components/moneyComponent/state';
import { OrderComponent } from './components/orderComponent/component';
import { OrderConnector } from './components/orderComponent/state';
import { SettingButtonComponent } from './components/settingButtonComponent/component';
import { SettingButtonConnector } from './components/settingButtonComponent/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MemberState } from './state';
import { buildView } from './view';

/** The member tab, built by the page table under "MemberPage". */
export const MemberPage = definePage<MemberState, undefined>({
  name: 'MemberPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      settingButton: connect(SettingButtonConnector, SettingButtonComponent),
      info: connect(InfoConnector, InfoComponent),
      money: connect(MoneyConnector, MoneyComponent),
      level: connect(LevelConnector, LevelComponent),
      order: connect(OrderConnector, OrderComponent),
      menu: connect(MenuConnector, MenuComponent),
    },
  },
});
