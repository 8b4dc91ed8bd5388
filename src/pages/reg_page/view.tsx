import { useState } from 'react';
import {
  FormField,
  FormPage,
  FormRow,
  usePageGuard,
  SubmitButton,
  VerifyCodeButton,
} from '../../components/verify_code/form_widgets';
import { NO_NETWORK, NO_TRADE_ID, requestVerifyCode } from '../../components/verify_code/verify_code';
import { readProvider, useWatch } from '../../core/notifier';
import { MainProvider } from '../../provider';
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
  online: boolean;
  form: RegForm;
  /** Closes the page. */
  close: () => void;
}

/** A tap on "立即注册". The busy flag is cleared on every outcome, failures without an answer included. */
export async function submitReg({ provider, effect, online, form, close }: RegSubmit): Promise<void> {
  if (!online) {
    void toast({ message: NO_NETWORK });
    return;
  }
  if (provider.regState) return;
  provider.changeRegState({ state: true });
  try {
    const message = effect.inputValidate({
      mobileNum: form.mobile,
      validateNum: form.code,
      password: form.password,
      repassword: form.repassword,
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
    const result = await provider.regMember({
      mobile: form.mobile,
      answer: form.code,
      passWord: form.repassword,
      invitationCode: form.invitationCode,
      tradeId,
    });
    console.log(`reg result: ${String(result)}`);
    if (result === true) {
      provider.changeRegState({ state: false });
      close();
      void toast({ message: '注册成功' });
    } else {
      void toast({ message: result });
    }
  } catch {
    // No answer: the HTTP layer has logged it; the form stays as typed.
  } finally {
    if (provider.regState) provider.changeRegState({ state: false });
  }
}

/** Registration with phone, SMS code, password twice and, where commission figures show, an invitation code. */
export function RegPage() {
  const provider = useWatch(RegPageProvider);
  const [effect] = useState(() => new RegPageEffect());
  const [form, setForm] = useState<RegForm>({
    mobile: '',
    code: '',
    password: '',
    repassword: '',
    invitationCode: Application.isHide ? '' : null,
  });
  const set = (key: keyof RegForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const online = () => readProvider(MainProvider).state;
  const page = usePageGuard();

  return (
    <FormPage title="注册" pageRef={page.ref}>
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
            provider={RegPageProvider}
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
            hint="请输入您的密码(6-20位字符组合)"
            value={form.password}
            onChange={set('password')}
            keyboard="visiblePassword"
            maxLength={20}
            hidden
          />
        </FormRow>
        <FormRow icon="assets/pwd.png">
          <FormField
            hint="请再次输入您的密码"
            value={form.repassword}
            onChange={set('repassword')}
            keyboard="visiblePassword"
            maxLength={20}
            hidden
          />
        </FormRow>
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
          onTap={() => void submitReg({ provider, effect, online: online(), form, close: page.close })}
        />
      </form>
    </FormPage>
  );
}

export default RegPage;
