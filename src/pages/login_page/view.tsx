import { IonContent } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useState,
  type CSSProperties,
  type FormEvent,
  type InputHTMLAttributes,
} from 'react';
import { asset } from '../../assets';
import { BackButtonWidget } from '../../components/back_button';
import { CancelFocusWidget } from '../../components/cancel_keyboard_focus';
import { Config } from '../../config';
import { readProvider, useWatch } from '../../core/notifier';
import { usePageContext } from '../../core/router';
import { UrlLauncher } from '../../platform/launcher';
import { StatusBarFacility } from '../../platform/statusBar';
import { MainProvider } from '../../provider';
import { RouterPath } from '../../routers/router_path';
import { Application } from '../../utils/application';
import { MyScrollBehavior } from '../../utils/my_scroll_behavior';
import { ru } from '../../utils/screen';
import { toast } from '../../utils/toast';
import { wechatTools, type WxPageContext } from '../../utils/wechat';
import { LoginPageEffect } from './effect';
import { LoginPageProvider } from './provider';

const ORANGE_GRADIENT = 'linear-gradient(to right, #F88600, #FF6102)';
const BUSY_GREY = '#DDDDDD';

/** Opens the route to resume in place of the sign-in page, or closes it for "pop". */
async function resume(router: string): Promise<void> {
  if (router === 'pop') await Application.router.pop();
  else await Application.router.navigateTo(router, { replace: true });
}

function messageOf(msg: unknown): string {
  return typeof msg === 'string' && msg !== '' ? msg : '登录失败，请重试';
}

const styles = {
  column: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: `${ru(180)} ${ru(60)} ${ru(80)}`,
  },
  logo: { width: ru(160), height: ru(160), objectFit: 'contain' },
  name: { marginTop: ru(24), fontSize: ru(48), fontWeight: 700, color: '#FF5000', lineHeight: 1.2 },
  version: { marginTop: ru(12), fontSize: ru(24), color: '#AAAAAA' },
  row: { display: 'flex', alignItems: 'center', width: '100%', marginTop: ru(40) },
  icon: { width: ru(44), height: ru(44), marginRight: ru(20), flex: 'none', objectFit: 'contain' },
  input: {
    flex: 1,
    minWidth: 0,
    height: ru(84),
    padding: `0 ${ru(24)}`,
    boxSizing: 'border-box',
    background: '#F7F7F7',
    border: '1px solid #E0E0E0',
    borderRadius: ru(12),
    fontSize: ru(28),
    color: '#333333',
    outline: 'none',
  },
  button: {
    width: '100%',
    height: ru(88),
    marginTop: ru(70),
    border: 'none',
    borderRadius: ru(44),
    color: '#FFFFFF',
    fontSize: ru(32),
  },
  links: { display: 'flex', justifyContent: 'space-between', width: '100%', marginTop: ru(30) },
  link: { padding: 0, border: 'none', background: 'transparent', color: '#999999', fontSize: ru(26) },
  divider: { display: 'flex', alignItems: 'center', width: '100%', marginTop: ru(120) },
  line: { flex: 1, height: 1, background: '#E5E5E5' },
  dividerText: { margin: `0 ${ru(24)}`, fontSize: ru(24), color: '#999999' },
  wx: { marginTop: ru(40), padding: 0, border: 'none', background: 'transparent', lineHeight: 0 },
  wxIcon: { width: ru(88), height: ru(88) },
} satisfies Record<string, CSSProperties>;

/** An icon and a grey field; a tap on the icon focuses the field. */
function FieldRow({
  icon,
  ...input
}: { icon: string } & Omit<InputHTMLAttributes<HTMLInputElement>, 'style'>) {
  return (
    <label style={styles.row}>
      <img src={asset(icon)} alt="" style={styles.icon} />
      <input style={styles.input} {...input} />
    </label>
  );
}

export interface LoginPageProps {
  /** The route to open after a successful sign-in, or "pop" to return to the page below. */
  router: string;
}

/** Sign-in by mobile number and password, or by WeChat. */
export function LoginPage({ router }: LoginPageProps) {
  const store = useWatch(LoginPageProvider);
  const [effect] = useState(() => new LoginPageEffect());
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  useEffect(() => {
    void StatusBarFacility.setDarkIcons().catch(() => undefined);
  }, []);

  const context: WxPageContext = usePageContext();

  const onLogin = useCallback(async () => {
    if (!readProvider(MainProvider).state) {
      void toast({ message: '没有网络请稍候重试' });
      return;
    }
    if (store.loginState) return;
    store.changeLoginState({ state: true });
    let signedIn = false;
    try {
      const message = effect.inputValidate({ mobileNum: mobile, password });
      if (message !== undefined) {
        void toast({ message });
        return;
      }
      const answer = await store.login({ mobile, password });
      if (answer.code !== 0) {
        void toast({ message: messageOf(answer.msg) });
        return;
      }
      signedIn = true;
    } catch {
      // No answer at all: the button comes back; the HTTP layer has logged the failure.
      return;
    } finally {
      store.changeLoginState({ state: false });
    }
    if (!signedIn) return;
    void toast({ message: '登录成功' });
    try {
      await store.getUnreadCount();
    } catch {
      // The count refreshes again later; the session is already in place.
    }
    if (context.isActive()) await resume(router);
  }, [store, effect, mobile, password, router, context]);

  const onWechat = useCallback(async () => {
    const tools = wechatTools();
    if (Application.isInstallWX && tools) {
      tools.getWxCode({ ctx: context, router, state: 'login' }).catch(() => undefined);
      return;
    }
    try {
      if (await UrlLauncher.canLaunch(Config.wxDownloadUrl)) await UrlLauncher.launch(Config.wxDownloadUrl);
    } catch {
      // The download page cannot be opened: the tap has no effect.
    }
  }, [context, router]);

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void onLogin();
  };

  const version = Application.versionCode ? `V${Application.versionCode}` : 'V 1.0.0';

  return (
    <IonContent fullscreen style={{ '--background': '#FFFFFF' } as CSSProperties}>
      <MyScrollBehavior>
        <CancelFocusWidget>
          <div style={{ position: 'relative', minHeight: '100%' }}>
            <form onSubmit={onSubmit} style={styles.column} noValidate>
              <img src={asset('assets/logo.png')} alt="" style={styles.logo} />
              <div style={styles.name}>禾谷栈</div>
              <div style={styles.version}>{version}</div>
              <FieldRow
                icon="assets/mobile.png"
                name="mobile"
                type="tel"
                inputMode="numeric"
                autoComplete="tel"
                maxLength={11}
                placeholder="请输入您的手机号"
                value={mobile}
                onChange={(e) => setMobile(e.target.value.replace(/\D/g, '').slice(0, 11))}
              />
              <FieldRow
                icon="assets/pwd.png"
                name="password"
                type="password"
                autoComplete="current-password"
                maxLength={20}
                placeholder="请输入您的密码"
                value={password}
                onChange={(e) => setPassword(e.target.value.slice(0, 20))}
              />
              <button
                type="submit"
                aria-busy={store.loginState}
                style={{ ...styles.button, background: store.loginState ? BUSY_GREY : ORANGE_GRADIENT }}
              >
                登录
              </button>
              <div style={styles.links}>
                <button
                  type="button"
                  style={styles.link}
                  onClick={() => void Application.router.navigateTo(RouterPath.reg)}
                >
                  新用户注册
                </button>
                <button
                  type="button"
                  style={styles.link}
                  onClick={() => void Application.router.navigateTo(RouterPath.findBackPwd)}
                >
                  忘记密码？
                </button>
              </div>
              <div style={styles.divider}>
                <span style={styles.line} />
                <span style={styles.dividerText}>第三方登录</span>
                <span style={styles.line} />
              </div>
              <button type="button" aria-label="微信登录" style={styles.wx} onClick={() => void onWechat()}>
                <img src={asset('assets/wx_login.png')} alt="" style={styles.wxIcon} />
              </button>
            </form>
            <BackButtonWidget />
          </div>
        </CancelFocusWidget>
      </MyScrollBehavior>
    </IonContent>
  );
}

export default LoginPage;
