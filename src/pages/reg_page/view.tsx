/*
 * Shows the registration form and carries a tap on its button through to the backend. The typed
 * fields live in the page's own state, while the busy flag and the trade id live in the shared
 * provider, which the page watches so that the button greys while a request runs. submitReg hands
 * the checks, the flag and the sending to submitCodeForm, which decides whether send runs at all.
 * It takes everything it needs as arguments, so it also runs without a rendered page.
 */
import { useState } from 'react';
import { FormField, FormPage, FormRow, MobileRow, PasswordRow, SubmitButton } from '../../components/form';
import { usePageHandle, type PageHandle } from '../../components/page_frame';
import { passwordFormInput, submitCodeForm } from '../../components/verify_code/code_form';
import { CodeRow } from '../../components/verify_code/code_row';
import { useWatch } from '../../core/notifier';
import { Application } from '../../utils/application';
import { toast } from '../../utils/toast';
import { RegPageEffect } from './effect';
import { RegPageProvider } from './provider';

export interface RegForm {
  mobile: string;
  code: string;
  password: string;
  repassword: string;
  /** null while the invitation row is not shown. */
  invitationCode: string | null;
}

export interface RegSubmit {
  provider: RegPageProvider;
  effect: RegPageEffect;
  /** The network flag at the tap; `MainProvider`'s when left out. */
  online?: boolean;
  form: RegForm;
  page: PageHandle;
}

/** A tap on "立即注册". */
export function submitReg({ provider, effect, online, form, page }: RegSubmit): Promise<void> {
  return submitCodeForm({
    provider,
    online,
    busy: { get: () => provider.regState, set: (state) => provider.changeRegState({ state }) },
    page,
    validate: () => effect.inputValidate(passwordFormInput(form)),
    send: async (tradeId, run) => {
      // By now validate has refused two passwords that differ, so sending the repeated one equals
      // sending the first.
      const result = await provider.regMember({
        mobile: form.mobile,
        answer: form.code,
        passWord: form.repassword,
        invitationCode: form.invitationCode,
        tradeId,
      });
      console.log(`reg result: ${String(result)}`);
      // Compare with true itself: a refusal arrives as a message text, which would also count as
      // truthy.
      if (result === true) {
        // The flag sits in the app-wide provider, so closing the page would not reset it.
        provider.changeRegState({ state: false });
        run.close();
        void toast({ message: '注册成功' });
      } else {
        void toast({ message: result });
      }
    },
  });
}

/** Registration with phone, SMS code, password twice and, where commission figures show, an invitation code. */
export function RegPage() {
  const provider = useWatch(RegPageProvider);
  // The initializer runs once, so the page keeps one effect across renders.
  const [effect] = useState(() => new RegPageEffect());
  // Application.isHide is read once, on the first render: true gives an empty text and shows the
  // invitation row, false gives null, which hides the row and is sent as null.
  const [form, setForm] = useState<RegForm>({
    mobile: '',
    code: '',
    password: '',
    repassword: '',
    invitationCode: Application.isHide ? '' : null,
  });
  // Builds on the latest form instead of the one from this render, so two changes in quick
  // succession do not lose each other.
  const set = (key: keyof RegForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const page = usePageHandle();

  return (
    <FormPage title="注册">
      <form onSubmit={(e) => e.preventDefault()}>
        <MobileRow value={form.mobile} onChange={set('mobile')} />
        <CodeRow
          value={form.code}
          onChange={set('code')}
          provider={RegPageProvider}
          mobile={form.mobile}
          getValidateNum={(args) => effect.getValidateNum(args)}
        />
        <PasswordRow hint="请输入您的密码(6-20位字符组合)" value={form.password} onChange={set('password')} />
        <PasswordRow hint="请再次输入您的密码" value={form.repassword} onChange={set('repassword')} />
        {form.invitationCode !== null ? (
          <FormRow icon="assets/invite.png">
            <FormField
              hint="请输入邀请码"
              value={form.invitationCode}
              onChange={set('invitationCode')}
              keyboard="visiblePassword"
              maxLength={20}
            />
          </FormRow>
        ) : (
          <div />
        )}
        <SubmitButton
          label="立即注册"
          grey={provider.regState}
          onTap={() => void submitReg({ provider, effect, form, page })}
        />
      </form>
    </FormPage>
  );
}

export default RegPage;
