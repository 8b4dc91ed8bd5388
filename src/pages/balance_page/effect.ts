import { CashRecordBean } from '../../beans/cash_record_bean';
import { IncomeRecordBean } from '../../beans/income_record_bean';
import type { PageBean } from '../../beans/page_bean';
import { pageOf, readData } from '../../beans/response';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';

/**
 * The balance page's two record lists. A page is read only from an accepted
 * answer whose "data" is a paging object; anything else is no page.
 */
export class BalancePageEffect {
  /** One page of withdrawals, newest first, in the backend's own page size. */
  async getCashRecord({ pageNum }: { pageNum: number }): Promise<PageBean<CashRecordBean> | undefined> {
    const token = (await SecureStore.getToken()) ?? null;
    return readData(await Api.getCashRecord({ pageNum, token }), pageOf(CashRecordBean.fromJson));
  }

  /** One page of income records, newest first. */
  async getIncomeRecord({ pageNum }: { pageNum: number }): Promise<PageBean<IncomeRecordBean> | undefined> {
    const token = (await SecureStore.getToken()) ?? null;
    return readData(await Api.getIncomeList({ pageNum, token }), pageOf(IncomeRecordBean.fromJson));
  }
}
