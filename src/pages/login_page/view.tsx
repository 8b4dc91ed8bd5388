/*
 * Shows the sign-in form and carries out a tap on either way in. The password path runs from the
 * form's submit event through `submitLogin`, which checks the input, asks the session store to
 * sign in, refreshes the unread count and then leaves the page. The busy flag lives in the shared
 * `LoginPageProvider`, which the page watches, while the typed values are the page's own state.
 * The WeChat path bypasses that flag here: it asks for a WeChat code, or tries to open the
 * download page when WeChat can't be used.
 */
import { useCallback, useState, type FormEvent } from 'react';
import { asset } from '../../assets';
import { accepted, refusalText } from '../../beans/response';
import { BackButtonWidget } from '../../components/back_button';
import { CancelFocusWidget } from '../../components/cancel_keyboard_focus';
import {
  FieldIcon,
  FormField,
  GradientButton,
  MOBILE_FIELD,
  submit,
  useDarkStatusBar,
  WIDE_BUTTON_CLASS,
  type FormFieldProps,
} from '../../components/form';
import { AppPage, usePageHandle, type PageHandle } from '../../components/page_frame';
import { Config } from '../../config';
import { useWatch } from '../../core/notifier';
import { UrlLauncher } from '../../platform/launcher';
import { RouterPath } from '../../routers/router_path';
import { Application } from '../../utils/application';
import { toast } from '../../utils/toast';
import { wechatTools, type WxPageContext } from '../../utils/wechat';
import { LoginPageEffect } from './effect';
import { LoginPageProvider } from './provider';
import styles from './view.module.css';

/**
 * Everything `submitLogin` works with is passed in, so it calls no hooks and can run outside a
 * render.
 */
export interface LoginSubmit {
  store: LoginPageProvider;
  effect: LoginPageEffect;
  /** The network flag at the tap; `MainProvider`'s when left out. */
  online?: boolean;
  mobile: string;
  password: string;
  /** The route to open after the sign-in, or "pop". */
  router: string;
  page: PageHandle;
}

/** A tap on "登录": the busy flag is the session store's `loginState`. */
export function submitLogin({
  store,
  effect,
  online,
  mobile,
  password,
  router,
  page,
}: LoginSubmit): Promise<void> {
  // Reads the store at each call, so a second tap sees the flag the first one set. Writing through
  // `changeLoginState` notifies the watchers, which turns the button grey.
  const busy = { get: () => store.loginState, set: (state: boolean) => store.changeLoginState({ state }) };
  // The early returns below needn't clear the flag, and a rejected `login` needs no catch:
  // `submit` frees the button and reports the network error.
  return submit({ busy, page, online, name: 'sign-in' }, async (run) => {
    const message = effect.inputValidate({ mobileNum: mobile, password });
    if (message !== undefined) {
      void toast({ message });
      return;
    }
    const answer = await store.login({ mobile, password });
    // Cleared before the count is fetched, so the button isn't held grey for a second request.
    store.changeLoginState({ state: false });
    // `login` also resolves when the backend refuses, so a settled promise alone doesn't mean
    // signed in.
    if (!accepted(answer)) {
      void toast({ message: refusalText(answer, '登录失败，请重试') });
      return;
    }
    void toast({ message: '登录成功' });
    // Navigation waits for this call to settle. Without the catch, a failed count would reach
    // `submit` as a network error after the success toast, and the page would stay open.
    try {
      await store.getUnreadCount();
    } catch {
      // The count refreshes again later; the session is already in place.
    }
    // "pop" is a marker, not a route: it closes this page, whereas "/myOrders?type=3" opens in its
    // place. Neither navigates once the page has been left.
    if (router === 'pop') run.close();
    else run.replaceWith(router);
  });
}

/** An icon and a grey field; a tap on the icon focuses the field. */
function FieldRow({ icon, ...field }: { icon: string } & FormFieldProps) {
  return (
    <label className={styles.row}>
      <FieldIcon icon={icon} />
      <FormField {...field} />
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
  // The initializer function runs on the first render only, so one effect object serves the page
  // for as long as it is mounted.
  const [effect] = useState(() => new LoginPageEffect());
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  useDarkStatusBar();
  const page = usePageHandle();
  // The same handle under the type the WeChat tools expect; the annotation makes the compiler
  // check that it fits.
  const context: WxPageContext = page;

  // Needs both the installed flag and a tools object; if either is missing, the tap falls through
  // to the download page.
  const onWechat = useCallback(async () => {
    const tools = wechatTools();
    if (Application.isInstallWX && tools) {
      // Not awaited, so the try below wouldn't cover it; its own catch keeps a failure from
      // becoming an unhandled rejection.
      tools.getWxCode({ ctx: context, router, state: 'login' }).catch(() => undefined);
      return;
    }
    try {
      if (await UrlLauncher.canLaunch(Config.wxDownloadUrl)) await UrlLauncher.launch(Config.wxDownloadUrl);
    } catch {
      // The download page cannot be opened: the tap has no effect.
    }
  }, [context, router]);

  const onLogin = () => void submitLogin({ store, effect, mobile, password, router, page });
  const onSubmit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the app. Pressing
    // Enter in a field arrives here as well.
    e.preventDefault();
    onLogin();
  };

  // A missing or empty version code shows the fixed text instead.
  const version = Application.versionCode ? `V${Application.versionCode}` : 'V 1.0.0';

  // `noValidate` leaves the input checks to `inputValidate` and its toasts. The sign-in button's
  // `onTap` is empty because its submit type already triggers `onSubmit`; acting in both would
  // start two sign-ins per tap. The other buttons are marked `type="button"`, since a button
  // inside a form submits it by default.
  return (
    <AppPage fullscreen>
      <CancelFocusWidget>
        <div className={styles.page}>
          <form onSubmit={onSubmit} className={styles.form} noValidate>
            <img src={asset('assets/logo.png')} alt="" className={styles.logo} />
            <div className={styles.name}>禾谷栈</div>
            <div className={styles.version}>{version}</div>
            <FieldRow
              icon="assets/mobile.png"
              {...MOBILE_FIELD}
              name="mobile"
              autoComplete="tel"
              value={mobile}
              onChange={setMobile}
            />
            <FieldRow
              icon="assets/pwd.png"
              hint="请输入您的密码"
              name="password"
              hidden
              autoComplete="current-password"
              maxLength={20}
              value={password}
              onChange={setPassword}
            />
            <GradientButton
              type="submit"
              label="登录"
              grey={store.loginState}
              onTap={() => {}}
              className={`${WIDE_BUTTON_CLASS} ${styles.signIn}`}
            />
            <div className={styles.links}>
              <button
                type="button"
                className={styles.link}
                onClick={() => void Application.router.navigateTo(RouterPath.reg)}
              >
                新用户注册
              </button>
              <button
                type="button"
                className={styles.link}
                onClick={() => void Application.router.navigateTo(RouterPath.findBackPwd)}
              >
                忘记密码？
              </button>
            </div>
            <div className={styles.divider}>
              <span className={styles.line} />
              <span className={styles.dividerText}>第三方登录</span>
              <span className={styles.line} />
            </div>
            <button
              type="button"
              aria-label="微信登录"
              className={styles.wechat}
              onClick={() => void onWechat()}
            >
              <img src={asset('assets/wx_login.png')} alt="" className={styles.wechatIcon} />
            </button>
          </form>
          <BackButtonWidget />
        </div>
      </CancelFocusWidget>
    </AppPage>
  );
}

export default LoginPage;
