import { logError } from '../../core/log';
import { readProvider } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { Application } from '../../utils/application';
import { BaseDialog, showModal } from '../base_dialog';
import styles from './index.module.css';

export const TB_AUTH_TITLE = '必须淘宝授权才可获取佣金';
export const TB_AUTH_TEXT = '淘宝官方政策调整，请点击下方按钮进行淘宝授权，否则下单无佣金';
export const TB_AUTH_BUTTON = '前往淘宝授权';

/** Tells the member that commission needs the Taobao authorisation; its one button answers true. */
export function TbAuthDialog({ onAnswer }: { onAnswer: (answer: true) => void }) {
  return (
    <BaseDialog isOpen width={600} height={380}>
      <div data-testid="tb-auth-dialog" className={styles.dialog}>
        <div className={styles.title}>{TB_AUTH_TITLE}</div>
        <div className={styles.text}>{TB_AUTH_TEXT}</div>
        <button type="button" onClick={() => onAnswer(true)} className={styles.button}>
          {TB_AUTH_BUTTON}
        </button>
      </div>
    </BaseDialog>
  );
}

/** Shows the dialog over the top page: true from its button, undefined after the back action. */
export function showTbAuthDialog(): Promise<true | undefined> {
  return showModal<true>((close) => <TbAuthDialog onAnswer={close} />);
}

/** What the check reads of the session store. */
export type TaobaoSession = Pick<LoginPageProvider, 'isLogin' | 'member'>;

/** A signed-in member whose record carries no Taobao relation earns no commission until authorised. */
export function needsTaobaoAuth(session: TaobaoSession): boolean {
  return session.isLogin && session.member?.relationId === undefined;
}

let asking = false;

/**
 * What the check before a Taobao-bound tap came to: "pass" the caller may go
 * on; "authorised" the dialog's authorisation succeeded just now (the tap is
 * not resumed, the caller may reload what it shows); "stopped" anything else.
 */
export type TaobaoGate = 'pass' | 'authorised' | 'stopped';

/**
 * The check before a Taobao-bound tap. A member who needs the authorisation
 * gets the dialog instead; its button starts the authorisation. While a
 * dialog or an authorisation runs, another tap is stopped.
 */
export async function taobaoGate(context?: unknown): Promise<TaobaoGate> {
  if (!needsTaobaoAuth(readProvider(LoginPageProvider))) return 'pass';
  if (asking) return 'stopped';
  asking = true;
  try {
    if ((await showTbAuthDialog()) !== true) return 'stopped';
    // Its toasts tell the outcome; a request without an answer ends it silently.
    const done = await (Application.taobaoTools?.getAccessToken(context) ?? Promise.resolve(false)).catch(
      (e: unknown) => {
        logError('taobao authorisation', e);
        return false;
      },
    );
    return done ? 'authorised' : 'stopped';
  } finally {
    asking = false;
  }
}

/** `taobaoGate` for callers that only go on or stop: true when the caller may go on. */
export async function passTaobaoCheck(context?: unknown): Promise<boolean> {
  return (await taobaoGate(context)) === 'pass';
}

export default TbAuthDialog;
