import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The withdrawal's backend call and its amount check; one per opening of the page. */
export class CashBalancePageEffect {
  /** The application with name and account as typed and the full amount (100 goes as "100.0"). */
  async cashBalance({
    realName,
    alipayId,
    cashValue,
  }: {
    realName: string;
    alipayId: string;
    cashValue: number;
  }): Promise<Envelope> {
    const token = (await SecureStore.getToken()) ?? null;
    return Api.cash({ name: realName, alipayId, money: cashValue, token });
  }

  /** The text ends with a digit. */
  inputValidate({ cashValue }: { cashValue: string }): boolean {
    return /\d$/.test(cashValue);
  }
}
