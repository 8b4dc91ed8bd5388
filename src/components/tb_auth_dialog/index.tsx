import { logError } from '../../core/log';
import { readProvider } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { Colors, textSize } from '../../theme';
import { Application } from '../../utils/application';
import { ru } from '../../utils/screen';
import { BaseDialog, showModal } from '../base_dialog';

export const TB_AUTH_TITLE = '必须淘宝授权才可获取佣金';
export const TB_AUTH_TEXT = '淘宝官方政策调整，请点击下方按钮进行淘宝授权，否则下单无佣金';
export const TB_AUTH_BUTTON = '前往淘宝授权';

/** Tells the member that commission needs the Taobao authorisation; its one button answers true. */
export function TbAuthDialog({ onAnswer }: { onAnswer: (answer: true) => void }) {
  return (
    <BaseDialog isOpen width={600} height={380}>
      <div
        data-testid="tb-auth-dialog"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
          height: '100%',
          padding: `${ru(50)} ${ru(40)} ${ru(40)}`,
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: textSize('title'), fontWeight: 700, color: Colors.orange }}>
          {TB_AUTH_TITLE}
        </div>
        <div
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            color: Colors.textGrey,
            fontSize: textSize('body'),
            lineHeight: 1.5,
          }}
        >
          {TB_AUTH_TEXT}
        </div>
        <button
          type="button"
          onClick={() => onAnswer(true)}
          style={{
            width: ru(360),
            height: ru(80),
            padding: 0,
            border: 'none',
            borderRadius: ru(40),
            background: Colors.orange,
            color: Colors.white,
            fontSize: textSize('button'),
            cursor: 'pointer',
          }}
        >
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
