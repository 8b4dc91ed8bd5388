/*
 * Builds the three section slots and passes them with the state to a body that decides what is
 * shown. The reload button is the only control here that sends an action back.
 */
import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar, AppPage } from '../../components/page_frame';
import { ListPicture, NO_NETWORK_PICTURE, ReloadButton, useOfflineToast } from '../../components/paged_list';
import type { Dispatch, ViewService } from '../../core/page';
import { useOnline } from '../../provider';
import { Colors } from '../../theme';
import { IncomeActionCreator } from './action';
import type { IncomeState } from './state';
import styles from './view.module.css';

interface BodyProps {
  state: IncomeState;
  total: ReactNode;
  today: ReactNode;
  thisMonth: ReactNode;
  onReload: () => void;
}

/**
 * Offline: the no-network picture and its toast. Online: a spinner until the
 * first round of requests has ended or one got no answer, then the sections
 * that came, in their order; none came, the no-network picture with "重新加载".
 */
function IncomeBody({ state, total, today, thisMonth, onReload }: BodyProps) {
  const online = useOnline();
  // Called before the offline return, since React needs the same hooks in the same order on each
  // render.
  useOfflineToast(!online);
  if (!online) return <ListPicture picture={NO_NETWORK_PICTURE} />;
  // Screen order, not request order: this month is asked first but shown last. A null entry
  // renders nothing.
  const sections = [
    state.totalData === undefined ? null : total,
    state.todayData === undefined ? null : today,
    state.thisMonthData === undefined ? null : thisMonth,
  ];
  const none = sections.every((s) => s === null);
  // Reloading after a round that brought nothing has `ended` true, `loading` true and `unanswered`
  // cleared, so the spinner shows again; with one section held, `none` is false and that section
  // stays.
  if (!state.ended || (none && state.loading && !state.unanswered)) {
    return (
      <div className={styles.loading}>
        <IonSpinner name="crescent" className={styles.spinner} aria-label="加载中" />
      </div>
    );
  }
  if (none) {
    return (
      <ListPicture picture={NO_NETWORK_PICTURE}>
        <ReloadButton onClick={onReload} />
      </ListPicture>
    );
  }
  return <div className={styles.sections}>{sections}</div>;
}

/**
 * The slot names must match those in the page definition. The keys are needed because the body
 * renders the sections as an array.
 */
export function buildView(state: IncomeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <AppPage bar={<AppBar title="收益统计" />} background={Colors.ground} testId="income-page">
      <IncomeBody
        state={state}
        total={<div key="total">{viewService.buildComponent('total')}</div>}
        today={<div key="today">{viewService.buildComponent('today')}</div>}
        thisMonth={<div key="thisMonth">{viewService.buildComponent('thisMonth')}</div>}
        onReload={() => dispatch(IncomeActionCreator.onReload())}
      />
    </AppPage>
  );
}
