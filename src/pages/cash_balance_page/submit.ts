// "确认提现": the checks, the application and what each outcome changes.
import { accepted, refusalText } from '../../beans/response';
import { submit, type BusyFlag } from '../../components/form';
import type { PageHandle } from '../../components/page_frame';
import { toast } from '../../utils/toast';
import type { LoginPageProvider } from '../login_page/provider';
import type { CashBalancePageEffect } from './effect';
import type { CashBalancePageProvider } from './provider';

export const EMPTY_FIELD = '请填写正确的提现信息';
export const BAD_AMOUNT = '请填写正确金额';
export const SUBMITTED = '提交成功，请等待审核';
const REFUSED = '提现失败，请稍候重试';

export interface CashForm {
  name: string;
  alipay: string;
  /** Digits only, as typed (leading zeros allowed). */
  cash: string;
}

/**
 * The form against the balance shown: the amount in yuan to apply for, or
 * the message that stops it. Texts are not trimmed; leading zeros count
 * for nothing ("00012" is 12); an amount equal to the balance passes.
 */
export function checkCash(
  form: CashForm,
  balance: number,
  effect: Pick<CashBalancePageEffect, 'inputValidate'>,
): { amount: number } | { message: string } {
  if (form.alipay === '' || form.name === '' || form.cash === '') return { message: EMPTY_FIELD };
  const whole = Number.parseInt(form.cash, 10);
  if (!(whole >= 1)) return { message: BAD_AMOUNT };
  const amount = Number(form.cash);
  if (!effect.inputValidate({ cashValue: form.cash }) || !(amount <= balance)) return { message: BAD_AMOUNT };
  return { amount };
}

export interface CashSubmit {
  provider: CashBalancePageProvider;
  effect: CashBalancePageEffect;
  session: LoginPageProvider;
  page: PageHandle;
  form: CashForm;
  /** Empties the three fields; called only while the page is still open. */
  clearForm: () => void;
  /** The network flag at the tap; `MainProvider`'s when left out. */
  online?: boolean;
}

/** The button's state as the guard's busy flag: busy while it is false. */
function busyOf(provider: CashBalancePageProvider): BusyFlag {
  return {
    get: () => !provider.buttonState,
    set: (busy) => provider.setButtonState({ state: !busy }),
  };
}

/**
 * One tap. Offline or while an application runs, nothing; a failed check
 * toasts and frees the button; an accepted application lowers the session's
 * balance by the full amount and empties the form; a refusal toasts its
 * "msg" and keeps the texts. The button is free again after every outcome,
 * a request without an answer (the HTTP layer's time-out among them) too.
 */
export function submitCash({
  provider,
  effect,
  session,
  page,
  form,
  clearForm,
  online,
}: CashSubmit): Promise<void> {
  return submit({ busy: busyOf(provider), page, online, name: 'cash' }, async (run) => {
    const checked = checkCash(form, session.member?.balance ?? 0, effect);
    if ('message' in checked) {
      void toast({ message: checked.message });
      return;
    }
    const answer = await effect.cashBalance({
      realName: form.name,
      alipayId: form.alipay,
      cashValue: checked.amount,
    });
    if (accepted(answer)) {
      session.setMemberBalance({ cashValue: checked.amount });
      if (run.isActive()) clearForm();
      void toast({ message: SUBMITTED });
      provider.setButtonState({ state: true });
    } else {
      provider.setButtonState({ state: true });
      void toast({ message: refusalText(answer, REFUSED) });
    }
  });
}
