import { useState } from 'react';
import { passwordFormInput, submitCodeForm } from '../../components/verify_code/code_form';
import {
  CodeRow,
  FormPage,
  MobileRow,
  PasswordRow,
  usePageGuard,
  SubmitButton,
} from '../../components/verify_code/form_widgets';
import { refusalText } from '../../components/verify_code/verify_code';
import { readProvider, useWatch } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { toast } from '../../utils/toast';
import { FindBackPwdPageEffect } from './effect';
import { FindBackPwdPageProvider } from './provider';

export interface FindBackPwdForm {
  mobile: string;
  code: string;
  password: string;
  repassword: string;
}

export interface FindBackPwdSubmit {
  provider: FindBackPwdPageProvider;
  effect: FindBackPwdPageEffect;
  online: boolean;
  form: FindBackPwdForm;
  close: () => void;
}

/** A tap on "确认修改". */
export function submitFindBackPwd({
  provider,
  effect,
  online,
  form,
  close,
}: FindBackPwdSubmit): Promise<void> {
  return submitCodeForm({
    provider,
    online,
    busy: () => provider.changeState,
    setBusy: (state) => provider.setChangeState({ state }),
    validate: () => effect.inputValidate(passwordFormInput(form)),
    send: async (tradeId) => {
      const envelope = await effect.findBackPwd({
        mobile: form.mobile,
        answer: form.code,
        password: form.repassword,
        tradeId,
      });
      console.log(`findBackPwd: code ${String(envelope.code)}`);
      if (envelope.code === 0 && envelope.data === 1) {
        close();
        void toast({ message: '修改成功' });
      } else {
        void toast({ message: refusalText(envelope, '修改失败，请稍候重试') });
      }
    },
  });
}

/** Sets a new password after proving the phone number with an SMS code. */
export function FindBackPwdPage() {
  const provider = useWatch(FindBackPwdPageProvider);
  const [effect] = useState(() => new FindBackPwdPageEffect());
  const [form, setForm] = useState<FindBackPwdForm>({ mobile: '', code: '', password: '', repassword: '' });
  const set = (key: keyof FindBackPwdForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const online = () => readProvider(MainProvider).state;
  const page = usePageGuard();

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
          onTap={() =>
            void submitFindBackPwd({ provider, effect, online: online(), form, close: page.close })
          }
        />
      </form>
    </FormPage>
  );
}

export default FindBackPwdPage;
