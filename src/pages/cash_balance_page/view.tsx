/*
 * Draws the withdrawal form and hands each tap to `submitCash`. The three texts are local state
 * and vanish with the page, while the balance and the button state come from watched providers
 * that outlive it. An accepted application therefore comes back in two ways: the session's
 * notification redraws the balance, and `clearForm` empties the fields.
 */
import { useState } from 'react';
import { fixedText } from '../../components/good_info/cash_back';
import { FormField, FormPage, FormRow, SubmitButton, type FormFieldProps } from '../../components/form';
import { usePageHandle } from '../../components/page_frame';
import { useWatch } from '../../core/notifier';
import { LoginPageProvider } from '../login_page/provider';
import { CashBalancePageEffect } from './effect';
import { CashBalancePageProvider } from './provider';
import { submitCash, type CashForm } from './submit';
import styles from './view.module.css';

/**
 * Serves as both the first state and the reset value. Edits build a new object instead of changing
 * this one, so it stays empty.
 */
const EMPTY: CashForm = { name: '', alipay: '', cash: '' };

/**
 * The lines double as React keys and must differ from each other. The 10% fee is only stated here:
 * for 100 yuan, `submitCash` sends and deducts the full 100.
 */
const RULES = [
  '1.提现最低额度为1元',
  '2.到账时间为1~2个工作日内',
  '3.提现收取10%技术服务费',
  '4.请务必确认好您的支付宝账号和真实姓名,以免提现失败',
  '5.若您在规定时间内未收到提现金额,请及时联系客服处理',
];
const DISCLAIMER =
  '      免责声明:因用户个人原因所产生的相关问题以及造成的一切后果由用户自行承担(包含转账信息填写错误等问题),与本软件无关,特此声明!(解释权归本软件所有)';

/**
 * The order here is the order on screen. `key` picks the text in `CashForm`, and the rest, apart
 * from the icon, is spread into `FormField`.
 */
const FIELDS: readonly (Pick<FormFieldProps, 'hint' | 'maxLength' | 'digitsOnly' | 'keyboard'> & {
  key: keyof CashForm;
  icon: string;
})[] = [
  { key: 'name', icon: 'assets/name.png', hint: '请输入您的真实姓名', maxLength: 20 },
  { key: 'alipay', icon: 'assets/alipay.png', hint: '请输入您的支付宝账号', maxLength: 50 },
  {
    key: 'cash',
    icon: 'assets/cash.png',
    hint: '请输入您的提现金额',
    maxLength: 8,
    digitsOnly: true,
    keyboard: 'number',
  },
];

/** "当前可提现金额" over the session's balance; it follows the store, so a withdrawal shows at once. */
function Balance({ balance }: { balance: number | undefined }) {
  // A missing balance shows as 0, the same fallback `submitCash` uses for its check.
  return (
    <div className={styles.balance}>
      <div className={styles.balanceLabel}>当前可提现金额</div>
      <div data-testid="cash-balance" className={styles.amount}>
        {fixedText(balance ?? 0, 2)}
      </div>
    </div>
  );
}

function Rules() {
  return (
    <div className={styles.rules}>
      <div className={styles.rulesTitle}>提现说明:</div>
      <div className={styles.ruleLines}>
        {RULES.map((line) => (
          <div key={line}>{line}</div>
        ))}
        <div className={styles.disclaimer}>{DISCLAIMER}</div>
      </div>
    </div>
  );
}

/** "余额提现": name, Alipay account and a whole amount of yuan, applied for in one tap. */
export default function CashBalancePage() {
  const session = useWatch(LoginPageProvider);
  // If the page is opened again while an application is still running, the button starts out grey.
  const provider = useWatch(CashBalancePageProvider);
  const [effect] = useState(() => new CashBalancePageEffect());
  const [form, setForm] = useState<CashForm>(EMPTY);
  const page = usePageHandle();

  // The closure carries the texts of the latest render, so typing during a request does not alter
  // what was sent.
  const onTap = () =>
    void submitCash({ provider, effect, session, page, form, clearForm: () => setForm(EMPTY) });

  return (
    <FormPage title="余额提现">
      <form onSubmit={(e) => e.preventDefault()} className={styles.form}>
        <Balance balance={session.member?.balance} />
        {FIELDS.map(({ key, icon, ...field }) => (
          <FormRow key={key} icon={icon}>
            <FormField
              {...field}
              name={key}
              value={form[key]}
              onChange={(text) => setForm((f) => ({ ...f, [key]: text }))}
            />
          </FormRow>
        ))}
        <Rules />
        <SubmitButton label="确认提现" grey={!provider.buttonState} onTap={onTap} />
      </form>
    </FormPage>
  );
}
