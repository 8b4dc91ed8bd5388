/*
 * Shows the password-recovery form and carries out its submit. The page keeps the typed texts in
 * local state, while the trade id and the busy flag live in the provider. A tap hands both to
 * submitFindBackPwd, which supplies the checks, the request and the messages and leaves the
 * guarding and the order of steps to submitCodeForm.
 */
import { useState } from 'react';
import { answerCode, asInt, readData, refusalText } from '../../beans/response';
import { FormPage, MobileRow, PasswordRow, SubmitButton } from '../../components/form';
import { usePageHandle, type PageHandle } from '../../components/page_frame';
import { passwordFormInput, submitCodeForm } from '../../components/verify_code/code_form';
import { CodeRow } from '../../components/verify_code/code_row';
import { useWatch } from '../../core/notifier';
import { toast } from '../../utils/toast';
import { FindBackPwdPageEffect } from './effect';
import { FindBackPwdPageProvider } from './provider';

/**
 * The texts as typed; the phone number becomes a number only in the effect's request.
 */
export interface FindBackPwdForm {
  mobile: string;
  code: string;
  password: string;
  repassword: string;
}

export interface FindBackPwdSubmit {
  provider: FindBackPwdPageProvider;
  effect: FindBackPwdPageEffect;
  /** The network flag at the tap; `MainProvider`'s when left out. */
  online?: boolean;
  form: FindBackPwdForm;
  page: PageHandle;
}

/** A tap on "确认修改". */
export function submitFindBackPwd({
  provider,
  effect,
  online,
  form,
  page,
}: FindBackPwdSubmit): Promise<void> {
  return submitCodeForm({
    provider,
    online,
    busy: { get: () => provider.changeState, set: (state) => provider.setChangeState({ state }) },
    page,
    // Runs before send: a failed check is toasted and no request goes out.
    validate: () => effect.inputValidate(passwordFormInput(form)),
    send: async (tradeId, run) => {
      // Sends the repeated password, which equals the first by now because the checks refuse two
      // that differ.
      const envelope = await effect.findBackPwd({
        mobile: form.mobile,
        answer: form.code,
        password: form.repassword,
        tradeId,
      });
      console.log(`findBackPwd: code ${String(answerCode(envelope))}`);
      // Success hangs on data being 1, not on the code: code 0 with data 0 goes to the refusal
      // branch and leaves the page open.
      if (readData(envelope, asInt) === 1) {
        run.close();
        void toast({ message: '修改成功' });
      } else {
        void toast({ message: refusalText(envelope, '修改失败，请稍候重试') });
      }
    },
  });
}

/** Sets a new password after proving the phone number with an SMS code. */
export function FindBackPwdPage() {
  // Watching the provider redraws the page when setChangeState notifies, which turns the button
  // grey and back.
  const provider = useWatch(FindBackPwdPageProvider);
  // The initializer function runs once, so the page keeps one effect across its redraws.
  const [effect] = useState(() => new FindBackPwdPageEffect());
  const [form, setForm] = useState<FindBackPwdForm>({ mobile: '', code: '', password: '', repassword: '' });
  // Merges into the latest form and not the one last drawn, so two changes before a redraw do not
  // undo each other.
  const set = (key: keyof FindBackPwdForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const page = usePageHandle();

  return (
    <FormPage title="找回密码">
      <form onSubmit={(e) => e.preventDefault()}>
        <MobileRow value={form.mobile} onChange={set('mobile')} />
        <CodeRow
          value={form.code}
          onChange={set('code')}
          provider={FindBackPwdPageProvider}
          mobile={form.mobile}
          getValidateNum={(args) => effect.getValidateNum(args)}
        />
        <PasswordRow
          hint="请输入您的新密码(6-20位字符组合)"
          value={form.password}
          onChange={set('password')}
        />
        <PasswordRow hint="请再次输入您的新密码" value={form.repassword} onChange={set('repassword')} />
        <SubmitButton
          label="确认修改"
          grey={provider.changeState}
          onTap={() => void submitFindBackPwd({ provider, effect, form, page })}
        />
      </form>
    </FormPage>
  );
}

export default FindBackPwdPage;
