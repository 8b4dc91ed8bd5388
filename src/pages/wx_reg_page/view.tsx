import { useState } from 'react';
import NetImage from '../../components/net_image';
import { submitCodeForm } from '../../components/verify_code/code_form';
import {
  CodeRow,
  FormPage,
  MobileRow,
  SubmitButton,
  usePageGuard,
} from '../../components/verify_code/form_widgets';
import { readProvider, useWatch } from '../../core/notifier';
import { LoginPageProvider } from '../login_page/provider';
import { MainProvider } from '../../provider';
import { Application } from '../../utils/application';
import { ru } from '../../utils/screen';
import { toast } from '../../utils/toast';
import { WxRegPageEffect } from './effect';
import { WxRegPageProvider } from './provider';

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

/** What the submit needs of the page. */
export interface WxRegPageHandle {
  /** Whether the page is still on top; an answer for a page the user has left navigates nowhere. */
  isTop: () => boolean;
  close: () => void;
  /** Opens the route in place of this page. */
  replaceWith: (route: string) => void;
}

export interface WxRegSubmit {
  provider: WxRegPageProvider;
  effect: WxRegPageEffect;
  online: boolean;
  form: WxRegForm;
  props: WxRegPageProps;
  page: WxRegPageHandle;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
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
    busy: () => provider.regState,
    setBusy: (state) => provider.changeRegState({ state }),
    validate: () => effect.inputValidate({ mobileNum: form.mobile, validateNum: form.code }),
    send: async (tradeId) => {
      const envelope = await effect.wxLogin({
        mobile: form.mobile,
        answer: form.code,
        tradeId,
        wxOpenid: props.openId,
        nickname: props.nickname,
        headImg: props.headImg,
      });
      // A "data" that is no member record cannot sign anyone in.
      if (envelope.code === 0 && isRecord(envelope.data)) {
        const store = readProvider(LoginPageProvider);
        void store.setMemberInfo({ memberMap: envelope.data }).catch(() => undefined);
        store.changeIsLogin({ state: true });
        if (page.isTop()) {
          const router = props.router ?? 'pop';
          if (router === 'pop') page.close();
          else page.replaceWith(router);
        }
        void toast({ message: '验证成功' });
      } else {
        page.close();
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
  const online = () => readProvider(MainProvider).state;
  const guard = usePageGuard();
  const [page] = useState<WxRegPageHandle>(() => ({
    isTop: guard.isTop,
    close: guard.close,
    replaceWith: (route) => void Application.router.navigateTo(route, { replace: true }),
  }));

  return (
    <FormPage title="验证手机号">
      <form onSubmit={(e) => e.preventDefault()}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: ru(50) }}>
          {/* Own size, but a large original must not push the form off the screen. */}
          <style>{`.wx-reg-avatar img { max-width: ${ru(260)}; max-height: ${ru(260)}; }`}</style>
          <NetImage src={props.headImg} circle alt="微信头像" className="wx-reg-avatar" />
          <div
            style={{
              width: ru(250),
              marginTop: ru(20),
              textAlign: 'center',
              fontWeight: 700,
              fontSize: ru(30),
              color: '#333333',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {props.nickname ?? ''}
          </div>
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
          onTap={() => void submitWxReg({ provider, effect, online: online(), form, props, page })}
        />
      </form>
    </FormPage>
  );
}

export default WxRegPage;
