import { useState } from 'react';
import NetImage from '../../components/net_image';
import { asRecord, readData } from '../../beans/response';
import { FormPage, MobileRow, SubmitButton } from '../../components/form';
import { usePageHandle, type PageHandle } from '../../components/page_frame';
import { submitCodeForm } from '../../components/verify_code/code_form';
import { CodeRow } from '../../components/verify_code/code_row';
import { readProvider, useWatch } from '../../core/notifier';
import { LoginPageProvider } from '../login_page/provider';
import { toast } from '../../utils/toast';
import { WxRegPageEffect } from './effect';
import { WxRegPageProvider } from './provider';
import styles from './view.module.css';

export interface WxRegPageProps {
  openId?: string;
  nickname?: string;
  headImg?: string;
  /** The route to open after the sign-in, or "pop". */
  router?: string;
}

export interface WxRegForm {
  mobile: string;
  code: string;
}

export interface WxRegSubmit {
  provider: WxRegPageProvider;
  effect: WxRegPageEffect;
  /** The network flag at the tap; `MainProvider`'s when left out. */
  online?: boolean;
  form: WxRegForm;
  props: WxRegPageProps;
  page: PageHandle;
}

/**
 * A tap on "立即验证". Success signs the member in the way the WeChat sign-in
 * does; any other answer closes the page, as the WeChat authorisation has to
 * start again. The busy flag is cleared on every outcome.
 */
export function submitWxReg({ provider, effect, online, form, props, page }: WxRegSubmit): Promise<void> {
  return submitCodeForm({
    provider,
    online,
    busy: { get: () => provider.regState, set: (state) => provider.changeRegState({ state }) },
    page,
    validate: () => effect.inputValidate({ mobileNum: form.mobile, validateNum: form.code }),
    send: async (tradeId, run) => {
      const envelope = await effect.wxLogin({
        mobile: form.mobile,
        answer: form.code,
        tradeId,
        wxOpenid: props.openId,
        nickname: props.nickname,
        headImg: props.headImg,
      });
      // A "data" that is no member record cannot sign anyone in.
      const record = readData(envelope, asRecord);
      if (record !== undefined) {
        const store = readProvider(LoginPageProvider);
        void store.setMemberInfo({ memberMap: record }).catch(() => undefined);
        store.changeIsLogin({ state: true });
        const router = props.router ?? 'pop';
        if (router === 'pop') run.close();
        else run.replaceWith(router);
        void toast({ message: '验证成功' });
      } else {
        run.close();
        void toast({ message: '验证失败，请重试' });
      }
    },
  });
}

/** The phone check that completes a WeChat sign-in for an account bound to no member yet. */
export function WxRegPage(props: WxRegPageProps) {
  const provider = useWatch(WxRegPageProvider);
  const [effect] = useState(() => new WxRegPageEffect());
  const [form, setForm] = useState<WxRegForm>({ mobile: '', code: '' });
  const set = (key: keyof WxRegForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const page = usePageHandle();

  return (
    <FormPage title="验证手机号">
      <form onSubmit={(e) => e.preventDefault()}>
        <div className={styles.member}>
          <NetImage src={props.headImg} circle alt="微信头像" className={styles.avatar} />
          <div className={styles.nickname}>{props.nickname ?? ''}</div>
        </div>
        <MobileRow value={form.mobile} onChange={set('mobile')} />
        <CodeRow
          value={form.code}
          onChange={set('code')}
          provider={WxRegPageProvider}
          mobile={form.mobile}
          getValidateNum={(args) => effect.getValidateNum(args)}
        />
        <SubmitButton
          label="立即验证"
          grey={provider.regState}
          onTap={() => void submitWxReg({ provider, effect, form, props, page })}
        />
      </form>
    </FormPage>
  );
}

export default WxRegPage;
