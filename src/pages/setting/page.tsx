import { connect, definePage } from '../../core/page';
import { AboutUsComponent } from './components/aboutUsComponent/component';
import { AboutUsConnector } from './components/aboutUsComponent/state';
import { LoginOutComponent } from './components/loginOutComponent/component';
import { LoginOutConnector } from './components/loginOutComponent/state';
import { NickNameComponent } from './components/nickNameComponent/component';
import { NickNameConnector } from './components/nickNameComponent/state';
import { PortraitComponent } from './components/portraitComponent/component';
import { PortraitConnector } from './components/portraitComponent/state';
import { PwdComponent } from './components/pwdComponent/component';
import { PwdConnector } from './components/pwdComponent/state';
import { WXComponent } from './components/wxComponent/component';
import { WXConnector } from './components/wxComponent/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SettingState } from './state';
import { buildView } from './view';

/** The settings page "/setting", built by the page table under "SettingPage". */
export const SettingPage = definePage<SettingState, undefined>({
  name: 'SettingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      portrait: connect(PortraitConnector, PortraitComponent),
      nickName: connect(NickNameConnector, NickNameComponent),
      pwd: connect(PwdConnector, PwdComponent),
      wx: connect(WXConnector, WXComponent),
      aboutUs: connect(AboutUsConnector, AboutUsComponent),
      loginOut: connect(LoginOutConnector, LoginOutComponent),
    },
  },
});
