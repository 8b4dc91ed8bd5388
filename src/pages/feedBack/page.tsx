import { connect, definePage } from '../../core/page';
import { ContentComponent } from './components/contentComponent/component';
import { ContentConnector } from './components/contentComponent/state';
import { MobilComponent } from './components/mobilComponent/component';
import { MobilConnector } from './components/mobilComponent/state';
import { NameComponent } from './components/nameComponent/component';
import { NameConnector } from './components/nameComponent/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type FeedBackState } from './state';
import { buildView } from './view';

/** The feedback form "/feedBack", built by the page table under "FeedBackPage". */
export const FeedBackPage = definePage<FeedBackState, undefined>({
  name: 'FeedBackPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      content: connect(ContentConnector, ContentComponent),
      name: connect(NameConnector, NameComponent),
      mobil: connect(MobilConnector, MobilComponent),
    },
  },
});
