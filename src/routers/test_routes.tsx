// Routes and hooks that only test builds carry (the app drops this module).
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { GoodBean } from '../beans/good_bean';
import { pageOf, readData } from '../beans/response';
import { AppBar, AppPage } from '../components/page_frame';
import { PagedListView, usePagedList } from '../components/paged_list';
import { firstParam, type PathRouter } from '../core/router';
import { Colors } from '../theme';
import { Api } from '../utils/api';
import { Application } from '../utils/application';
import { buildFrameTestPage } from './frame_test_page';

declare global {
  interface Window {
    /** Lets browser tests open routes without a page that links to them. */
    __testNav?: {
      navigateTo(route: string, replace?: boolean): Promise<void>;
      pop(): Promise<boolean>;
      canPop(): boolean;
    };
  }
}

/** A page with state of its own, to check that stacked pages keep theirs. */
function StackTestPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <AppPage bar={<AppBar title={`Stack ${name}`} />} testId={`stack-${name}`}>
      <div className="ion-padding">
        <p>count {count}</p>
        <IonButton onClick={() => setCount((c) => c + 1)}>add</IonButton>
        <IonButton onClick={() => void Application.router.navigateTo(`/stackTest?name=${name}+next`)}>
          push
        </IonButton>
        <IonButton onClick={() => void Application.router.pop()}>back</IonButton>
      </div>
    </AppPage>
  );
}

/** The shared paged list over the goods list, one plain row per good; `header` puts a block above it. */
function ListTestPage({ header }: { header: boolean }) {
  const list = usePagedList(
    async (pageNum) => readData(await Api.getGoodsList({ pageNum, userType: 1 }), pageOf(GoodBean.fromJson)),
    { name: 'list test' },
  );
  return (
    <AppPage bar={<AppBar title="List test" />}>
      <PagedListView
        list={list}
        header={
          header ? (
            <div
              data-testid="list-header"
              style={{ height: 300, padding: 16, background: Colors.orangeWash }}
            >
              List header
            </div>
          ) : undefined
        }
        itemKey={(good, i) => good.id ?? `at-${i}`}
        renderItem={(good) => (
          <div
            data-testid="list-row"
            style={{ padding: '12px 16px', borderBottom: `1px solid ${Colors.line}` }}
          >
            {good.title}
          </div>
        )}
        emptyPicture="assets/no_good.png"
        endText="没有更多商品了"
      />
    </AppPage>
  );
}

export function defineTestRoutes(router: PathRouter): void {
  router.define('/frameTest', () => buildFrameTestPage());
  router.define('/stackTest', (params) => <StackTestPage name={firstParam(params, 'name') ?? ''} />);
  router.define('/listTest', (params) => <ListTestPage header={firstParam(params, 'header') === '1'} />);
  window.__testNav = {
    navigateTo: (route, replace) => Application.router.navigateTo(route, { replace }),
    pop: () => Application.router.pop(),
    canPop: () => Application.router.canPop(),
  };
}
