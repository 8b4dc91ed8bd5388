/*
 * Draws the personal mall from its state: picture, three pills and notes. A tap only dispatches an
 * action; the sharing, opening and copying happen in the page's effects, which set the busy flags
 * that come back here through the state. Whether the pills are greyed is decided by the same
 * mallLink function the effects use, so a greyed pill is one whose tap would find no link.
 */
import { Icon } from '../../components/icon';
import { arrowForwardOutline, copyOutline, shareSocialOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { AppBar, AppPage } from '../../components/page_frame';
import type { Dispatch } from '../../core/page';
import { Colors } from '../../theme';
import { ru } from '../../utils/screen';
import { PersonalMallActionCreator } from './action';
import { mallLink } from './mall_link';
import type { PersonalMallState } from './state';
import styles from './view.module.css';

/**
 * Each line becomes one paragraph and also serves as its React key, so no two lines may be equal.
 */
export const MALL_NOTES = [
  '温馨提示',
  '1.因微信环境有被封风险,如有分享到微信中的链接无法访问,禾谷栈平台会尽快修复,您也可复制链接到浏览器打开',
  '2.推广APP过程中,可以先给用户您的个人商城地址,待对方了解优惠券福利后再引导下载APP,体验更友好',
] as const;

/**
 * Shared by both kinds of pill, which differ only in the class they pass to pillClass.
 */
interface PillProps {
  label: string;
  icon: string;
  /** Greyed and inert: the member has no invitation code. */
  off: boolean;
  /** Its action runs: a tap now does nothing. */
  busy?: boolean;
  /**
   * Still called while busy, because only "off" disables the button; the effect is what drops the
   * repeated tap.
   */
  onTap: () => void;
}

/** The pill's classes: its kind, and whether it is off or busy. */
function pillClass(kind: string | undefined, off: boolean, busy: boolean): string {
  // The conditions yield false when they do not hold, and filter(Boolean) removes those: a pill
  // that is busy but not off gets its base, kind and busy classes, without a stray "false" in the
  // string.
  return [styles.pill, kind, off && styles.off, busy && styles.busy].filter(Boolean).join(' ');
}

/** "分享个人商城": white on the orange gradient. */
function FilledPill({ label, icon, off, busy = false, onTap }: PillProps) {
  // Busy is announced through aria-busy and styled, but does not disable the button.
  return (
    <button
      type="button"
      disabled={off}
      aria-busy={busy}
      onClick={onTap}
      className={pillClass(styles.filled, off, busy)}
    >
      <Icon icon={icon} className={styles.icon} />
      {label}
    </button>
  );
}

/** "访问个人商城", "复制商城链接": orange outline and text on white. */
function OutlinedPill({ label, icon, off, busy = false, onTap }: PillProps) {
  // The visit pill passes no busy value, so the default false applies: opening the mall has no
  // flag in the state.
  return (
    <button
      type="button"
      disabled={off}
      aria-busy={busy}
      onClick={onTap}
      className={pillClass(styles.outlined, off, busy)}
    >
      <Icon icon={icon} className={styles.icon} />
      {label}
    </button>
  );
}

/** The mall's picture, the three ways of passing the mall on, and the notes; the link itself never shows. */
export function buildView(state: PersonalMallState, dispatch: Dispatch): ReactNode {
  // One test for all three pills: an undefined or empty code gives no link and greys them, while a
  // code such as "HG1001" enables them.
  const off = mallLink(state.inviteCode) === undefined;
  return (
    <AppPage
      bar={
        <AppBar
          title="个人商城"
          color={Colors.textTitle}
          titleSize={ru(38)}
          onBack={() => dispatch(PersonalMallActionCreator.onBack())}
        />
      }
    >
      <div className={styles.page}>
        <img src={asset('assets/personal_mall_share_bg.jpg')} alt="" className={styles.picture} />
        <FilledPill
          label="分享个人商城"
          icon={shareSocialOutline}
          off={off}
          busy={state.sharing}
          onTap={() => dispatch(PersonalMallActionCreator.onJumpShare())}
        />
        <OutlinedPill
          label="访问个人商城"
          icon={arrowForwardOutline}
          off={off}
          onTap={() => dispatch(PersonalMallActionCreator.onJumpGo())}
        />
        <OutlinedPill
          label="复制商城链接"
          icon={copyOutline}
          off={off}
          busy={state.copying}
          onTap={() => dispatch(PersonalMallActionCreator.onCopy())}
        />
        <div className={styles.notes}>
          {MALL_NOTES.map((line) => (
            <p key={line} className={styles.note}>
              {line}
            </p>
          ))}
        </div>
      </div>
    </AppPage>
  );
}
