// A page-framework page of the test build: parts that fail to build next to parts that keep working.
import { IonButton } from '@ionic/react';
import { AppBar, AppPage } from '../components/page_frame';
import {
  connect,
  createAction,
  createConnector,
  defineAdapter,
  defineComponent,
  definePage,
  type ReducerMap,
} from '../core/page';
import { createPageTable, type PageTable } from './routes/routes';
import { Application } from '../utils/application';

class FrameTestState {
  count = 0;
  broken = false;
  items = [1, 2, 3];
  clone(): FrameTestState {
    return Object.assign(new FrameTestState(), this);
  }
}

// Made on first use, so a build that never opens the page keeps none of it.
function makeFrameTestPage() {
  const FrameTestAction = { add: 'FrameTest.add', breakPart: 'FrameTest.breakPart' } as const;

  const reducer: ReducerMap<FrameTestState> = {
    [FrameTestAction.add]: (s) => {
      const c = s.clone();
      c.count += 1;
      return c;
    },
    [FrameTestAction.breakPart]: (s) => {
      const c = s.clone();
      c.broken = true;
      return c;
    },
  };

  const FragileComponent = defineComponent<FrameTestState>({
    name: 'FragileComponent',
    view: (s, dispatch) => {
      if (s.broken) throw new Error('fragile part failed');
      return <IonButton onClick={() => dispatch(createAction(FrameTestAction.breakPart))}>break</IonButton>;
    },
  });

  const ItemComponent = defineComponent<number>({
    name: 'ItemComponent',
    view: (n) => {
      if (n === 2) throw new Error('item 2 failed');
      return <li>item {n}</li>;
    },
  });

  const FrameTestPage = definePage<FrameTestState>({
    name: 'FrameTestPage',
    initState: () => new FrameTestState(),
    reducer,
    view: (s, dispatch, vs) => (
      <AppPage bar={<AppBar title="Frame test" />} testId="frame-test">
        <div className="ion-padding">
          <div data-testid="fragile-part">{vs.buildComponent('fragile')}</div>
          <p>count {s.count}</p>
          <IonButton onClick={() => dispatch(createAction(FrameTestAction.add))}>add</IonButton>
          <IonButton onClick={() => void Application.router.pop()}>back</IonButton>
          <ul data-testid="frame-items">{vs.buildAdapter()}</ul>
        </div>
      </AppPage>
    ),
    dependencies: {
      slots: {
        fragile: connect(
          createConnector(
            (s: FrameTestState) => s,
            () => {},
          ),
          FragileComponent,
        ),
      },
      adapter: defineAdapter<FrameTestState, number>({ get: (s) => s.items, item: ItemComponent }),
    },
  });

  return FrameTestPage;
}

let frameTestTable: PageTable | undefined;

export function buildFrameTestPage() {
  // A table of its own, so the page gets exactly the middleware every table page gets.
  // async, so a throw while building the page comes back as a rejected load.
  frameTestTable ??= createPageTable({ FrameTestPage: async () => Promise.resolve(makeFrameTestPage()) });
  return frameTestTable.buildPage('FrameTestPage');
}
