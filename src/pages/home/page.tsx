import { connect, definePage } from '../../core/page';
import { AllComponent } from './components/allComponent/component';
import { AllConnector } from './components/allComponent/state';
import { TextComponent } from './components/textComponent/component';
import { TextConnector } from './components/textComponent/state';
import { buildEffect, prepareHome } from './effect';
import { buildReducer } from './reducer';
import { initState, type HomeState } from './state';
import { buildView } from './view';

/** The home tab, built by the page table under "HomePage". */
export const HomePage = definePage<HomeState, undefined>({
  name: 'HomePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  prepare: prepareHome,
  dependencies: {
    slots: {
      all: connect(AllConnector, AllComponent),
      text: connect(TextConnector, TextComponent),
    },
  },
});
