/*
 * Draws the two record tabs of the balance page from lists held by BalancePageProvider. Each
 * exported widget tells the shared RecordTab which list to take and how to turn its record into
 * RowProps, so the tabs differ only in data, texts and colour. RecordTab watches the provider and
 * the network state, then shows either the no-network picture or a PagedListView of RecordRow
 * cards. Nothing is loaded directly here; the list object is handed on to the view.
 */
import type { CashRecordBean } from '../../../../beans/cash_record_bean';
import type { IncomeRecordBean } from '../../../../beans/income_record_bean';
import { keepAliveWrapper } from '../../../../components/keepalive_widget';
import { AppPage } from '../../../../components/page_frame';
import {
  ListPicture,
  NO_NETWORK_PICTURE,
  PagedListView,
  type PagedList,
} from '../../../../components/paged_list';
import { useWatch } from '../../../../core/notifier';
import { useOnline } from '../../../../provider';
import { Colors } from '../../../../theme';
import { BalancePageProvider } from '../../provider';
import styles from './index.module.css';
import { cashStateText, incomeTypeText, recordIdText, recordMoneyText } from './texts';

export const END_TEXT = '没有更多记录了';
const NO_RECORD = 'assets/no_record.png';

/**
 * The common shape of both record kinds; id, time and money may be missing and then read as an
 * empty id, an empty line and 0.00.
 */
interface RowProps {
  id: number | undefined;
  state: string;
  time: string | undefined;
  money: number | undefined;
  /**
   * Chooses the colour of the amount only; the sign is not shown for either kind.
   */
  kind: 'income' | 'withdrawal';
}

/** A white card: id, state and time on the left, the amount on the right. */
function RecordRow({ id, state, time, money, kind }: RowProps) {
  return (
    <div className={styles.item}>
      <div data-testid="record-row" className={styles.row}>
        <div className={styles.facts}>
          <div className={styles.id}>{recordIdText(id)}</div>
          <div className={styles.fact}>{state}</div>
          <div className={styles.fact}>{time ?? ''}</div>
        </div>
        <div className={`${styles.money} ${kind === 'income' ? styles.income : styles.withdrawal}`}>
          {recordMoneyText(money)}
        </div>
      </div>
    </div>
  );
}

/**
 * Generic over the record, which needs no more than an id, used as the row key.
 */
function RecordTab<T extends { id: number | undefined }>({
  listOf,
  row,
}: {
  /** Read from the holder at each build: a change of member brings new lists. */
  listOf: (provider: BalancePageProvider) => PagedList<T>;
  row: (record: T) => RowProps;
}) {
  const provider = useWatch(BalancePageProvider);
  const list = listOf(provider);
  // Read before the early return below, since hooks must run in the same order at every render.
  const online = useOnline();
  // Offline with nothing ever held: the picture, until the network returns.
  if (!online && !provider.isLoaded) {
    return (
      <AppPage background={Colors.ground}>
        <ListPicture picture={NO_NETWORK_PICTURE} />
      </AppPage>
    );
  }
  // Being offline does not matter once either list holds rows, so a tab can get here with its own
  // list empty. A record without an id is keyed by its index, such as at-3, which holds only while
  // rows keep their places. A failed load and an empty list share one picture.
  return (
    <AppPage background={Colors.ground}>
      <PagedListView
        list={list}
        renderItem={(r) => <RecordRow {...row(r)} />}
        itemKey={(r, i) => r.id ?? `at-${i}`}
        emptyPicture={NO_RECORD}
        failedPicture={NO_RECORD}
        endText={END_TEXT}
        refresh={false}
      />
    </AppPage>
  );
}

/** The income tab: estimated or settled commission, in red. */
export function IncomeRecordWidget() {
  return keepAliveWrapper(
    <RecordTab<IncomeRecordBean>
      listOf={(p) => p.incomeRecordList}
      row={(r) => ({
        id: r.id,
        state: incomeTypeText(r.type),
        time: r.cTime,
        money: r.money,
        kind: 'income',
      })}
    />,
  );
}

/** The withdrawal tab: the applications with their review state, in blue. */
export function CashRecordWidget() {
  return keepAliveWrapper(
    <RecordTab<CashRecordBean>
      listOf={(p) => p.cashRecordList}
      row={(r) => ({
        id: r.id,
        state: cashStateText(r.state),
        time: r.aTime,
        money: r.money,
        kind: 'withdrawal',
      })}
    />,
  );
}
