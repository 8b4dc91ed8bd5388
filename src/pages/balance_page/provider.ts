import type { CashRecordBean } from '../../beans/cash_record_bean';
import type { IncomeRecordBean } from '../../beans/income_record_bean';
import { PagedList } from '../../components/paged_list';
import { ChangeNotifier } from '../../core/notifier';
import { BalancePageEffect } from './effect';

/**
 * The member's income and withdrawal records, kept for the run so that an
 * offline visit shows the last lists. Member-scoped: the fields are taken
 * over from a fresh holder when the member changes, so everything the lists
 * share lives in the constructor's closures, not in private fields.
 */
export class BalancePageProvider extends ChangeNotifier {
  static readonly holderName = 'BalancePageProvider';
  effect = new BalancePageEffect();
  readonly cashRecordList: PagedList<CashRecordBean>;
  readonly incomeRecordList: PagedList<IncomeRecordBean>;

  constructor() {
    super();
    const effect = this.effect;
    // Withdrawals first: the income list's first page waits for their first answer, whoever asks.
    let cashFirst: Promise<unknown> = Promise.resolve();
    this.cashRecordList = new PagedList(
      (pageNum) => {
        const page = effect.getCashRecord({ pageNum });
        if (pageNum === 1) cashFirst = page.catch(() => undefined);
        return page;
      },
      { name: 'cash records', upToTotal: true },
    );
    this.incomeRecordList = new PagedList(
      async (pageNum) => {
        if (pageNum === 1) await cashFirst;
        return effect.getIncomeRecord({ pageNum });
      },
      { name: 'income records', upToTotal: true },
    );
  }

  /** Some records are held: a tab shown offline shows them instead of the no-network picture. */
  get isLoaded(): boolean {
    return this.cashRecordList.items.length > 0 || this.incomeRecordList.items.length > 0;
  }

  /**
   * Both tabs from page 1, the records of earlier loads dropped at once (and
   * any answer still on its way for them). Resolves once both loads ended.
   */
  async initState(): Promise<boolean> {
    this.cashRecordList.reset();
    this.incomeRecordList.reset();
    this.notifyListeners();
    await this.cashRecordList.refresh();
    await this.incomeRecordList.refresh();
    return this.isLoaded;
  }

  /** The network is back: the first page of each tab that has none, withdrawals first. */
  async loadMissing(): Promise<void> {
    if (this.cashRecordList.status !== 'ready') await this.cashRecordList.refresh();
    if (this.incomeRecordList.status !== 'ready') await this.incomeRecordList.refresh();
  }
}
