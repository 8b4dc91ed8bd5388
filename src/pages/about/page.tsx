import { connect, definePage } from '../../core/page';
import { CheckComponent } from './components/checkComponent/component';
import { CheckConnector } from './components/checkComponent/state';
import { FeedBackComponent } from './components/feedBackComponent/component';
import { FeedBackConnector } from './components/feedBackComponent/state';
import { PrivacyComponent } from './components/privacyComponent/component';
import { PrivacyConnector } from './components/privacyComponent/state';
import { ShareComponent } from './components/shareComponent/component';
import { ShareConnector } from './components/shareComponent/state';
import { UserComponent } from './components/userComponent/component';
import { UserConnector } from './components/userComponent/state';
import { VersionComponent } from './components/versionComponent/component';
import { VersionConnector } from './components/versionComponent/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AboutState } from './state';
import { buildView } from './view';

/** The about page "/about", built by the page table under "AboutPage". */
export const AboutPage = definePage<AboutState, undefined>({
  name: 'AboutPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      version: connect(VersionConnector, VersionComponent),
      check: connect(CheckConnector, CheckComponent),
      feedBack: connect(FeedBackConnector, FeedBackComponent),
      user: connect(UserConnector, UserComponent),
      privacy: connect(PrivacyConnector, PrivacyComponent),
      share: connect(ShareConnector, ShareComponent),
    },
  },
});
