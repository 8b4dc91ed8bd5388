import { useState } from 'react';
import {
  FormField,
  FormPage,
  FormRow,
  usePageGuard,
  SubmitButton,
  VerifyCodeButton,
} from '../../components/verify_code/form_widgets';
import {
  NO_NETWORK,
  NO_TRADE_ID,
  refusalText,
  requestVerifyCode,
} from '../../components/verify_code/verify_code';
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

/** A tap on "确认修改". The busy flag is cleared on every outcome, failures without an answer included. */
export async function submitFindBackPwd({
  provider,
  effect,
  online,
  form,
  close,
}: FindBackPwdSubmit): Promise<void> {
  if (!online) {
    void toast({ message: NO_NETWORK });
    return;
  }
  if (provider.changeState) return;
  provider.setChangeState({ state: true });
  try {
    const message = effect.inputValidate({
      mobileNum: form.mobile,
      password: form.password,
      repassword: form.repassword,
      validateNum: form.code,
    });
    if (message) {
      void toast({ message });
      return;
    }
    const tradeId = provider.tradeId;
    if (!tradeId) {
      void toast({ message: NO_TRADE_ID });
      return;
    }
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
  } catch {
    // No answer: the HTTP layer has logged it; the page stays open.
  } finally {
    provider.setChangeState({ state: false });
  }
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
    <FormPage title="找回密码" pageRef={page.ref}>
      <form onSubmit={(e) => e.preventDefault()}>
        <FormRow icon="assets/mobile.png">
          <FormField
            hint="请输入您的手机号"
            value={form.mobile}
            onChange={set('mobile')}
            keyboard="phone"
            digitsOnly
            maxLength={11}
          />
        </FormRow>
        <FormRow icon="assets/check.png">
          <FormField
            hint="请输入验证码"
            value={form.code}
            onChange={set('code')}
            keyboard="number"
            digitsOnly
            maxLength={6}
          />
          <VerifyCodeButton
            provider={FindBackPwdPageProvider}
            onTap={() =>
              void requestVerifyCode({
                provider,
                online: online(),
                mobile: form.mobile,
                getValidateNum: (args) => effect.getValidateNum(args),
              })
            }
          />
        </FormRow>
        <FormRow icon="assets/pwd.png">
          <FormField
            hint="请输入您的新密码(6-20位字符组合)"
            value={form.password}
            onChange={set('password')}
            keyboard="visiblePassword"
            maxLength={20}
            hidden
          />
        </FormRow>
        <FormRow icon="assets/pwd.png">
          <FormField
            hint="请再次输入您的新密码"
            value={form.repassword}
            onChange={set('repassword')}
            keyboard="visiblePassword"
            maxLength={20}
            hidden
          />
        </FormRow>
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
