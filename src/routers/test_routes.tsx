// Routes and hooks that only test builds carry (the app drops this module).
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { GoodBean } from '../beans/good_bean';
import { pageOf, readData } from '../beans/response';
import { AppBar, AppPage } from '../components/page_frame';
import { PagedListView, usePagedList } from '../components/paged_list';
import { firstParam, type PathRouter } from '../core/router';
import { Api } from '../utils/api';
import { Application } from '../utils/application';
import { buildFrameTestPage } from './frame_test_page';
import { FishRoutes } from './routes/routes';
import styles from './test_routes.module.css';

declare global {
  interface Window {
    /** Lets browser tests open routes without a page that links to them. */
    __testNav?: {
      navigateTo(route: string, replace?: boolean): Promise<boolean>;
      pop(): Promise<boolean>;
      canPop(): boolean;
      /** Every route string opened through `Application.router`, in order, over the whole run. */
      opened: string[];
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

/**
 * The shared paged list over the goods list, one plain row per good; `header` puts a block
 * above it; `rowHeight` gives the rows one known height.
 */
function ListTestPage({ header, rowHeight }: { header: boolean; rowHeight?: number }) {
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
            <div data-testid="list-header" className={styles.listHeader}>
              List header
            </div>
          ) : undefined
        }
        itemKey={(good, i) => good.id ?? `at-${i}`}
        itemHeight={rowHeight}
        renderItem={(good) => (
          <div
            data-testid="list-row"
            className={styles.listRow}
            style={rowHeight === undefined ? undefined : { height: rowHeight, boxSizing: 'border-box' }}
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
  router.define('/listTest', (params) => {
    const rowHeight = Number(firstParam(params, 'rowHeight'));
    return (
      <ListTestPage
        header={firstParam(params, 'header') === '1'}
        rowHeight={rowHeight > 0 ? rowHeight : undefined}
      />
    );
  });
  // Any page of the page table by its key, also those no route opens ("RankPage").
  router.define('/pageTest', (params) => FishRoutes.routes.buildPage(firstParam(params, 'key') ?? ''));
  // Each build of the root makes a new router: the record lives on across them.
  const opened = window.__testNav?.opened ?? [];
  const navigateTo = router.navigateTo.bind(router);
  router.navigateTo = (route, options) => {
    opened.push(route);
    return navigateTo(route, options);
  };
  window.__testNav = {
    navigateTo: (route, replace) => Application.router.navigateTo(route, { replace }),
    pop: () => Application.router.pop(),
    canPop: () => Application.router.canPop(),
    opened,
  };
}
