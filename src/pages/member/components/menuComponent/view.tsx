/*
 * Draws the member menu in two steps: menuLayout decides from plain facts which rows exist, and
 * buildView turns that answer into cards. The facts come from the session store it watches, the
 * binding store it merely reads, and the global Application.isHide flag. A tap dispatches the
 * action built by the entry's creator, and the effects do the navigation.
 */
import { Icon } from '../../../../components/icon';
import { storefrontOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../../../assets/my_icons';
import type { MemberBean } from '../../../../beans/member_bean';
import { readProvider, Watch } from '../../../../core/notifier';
import type { AnyAction, Dispatch } from '../../../../core/page';
import { Application } from '../../../../utils/application';
import { BindInvitaProvider } from '../../../bind_invita/provider';
import { LoginPageProvider } from '../../../login_page/provider';
import { EntryRow } from '../../parts';
import parts from '../../parts.module.css';
import { MenuActionCreator } from './action';
import type { MenuState } from './state';
import styles from './view.module.css';

/**
 * One tappable row. Its label doubles as the React key and is compared to find the last row, so
 * labels have to be unique within a list.
 */
export interface MenuEntry {
  label: string;
  icon: ReactNode;
  /** Shown only while commission figures are (`Application.isHide`). */
  withFigures: boolean;
  /**
   * A creator, called at tap time, not a ready action.
   */
  action: () => AnyAction;
}

const glyph = (code: number) => <MyIcon code={code} size={40} />;

const FIRST: readonly MenuEntry[] = [
  {
    label: '邀请新人',
    icon: glyph(MyIcons.invite),
    withFigures: false,
    action: MenuActionCreator.onJumpInvitation,
  },
  { label: '我的团队', icon: glyph(MyIcons.team), withFigures: true, action: MenuActionCreator.onJumpMyTeam },
  {
    label: '团队订单',
    icon: glyph(MyIcons.copy),
    withFigures: true,
    action: MenuActionCreator.onJumpTeamOrder,
  },
  {
    label: '收益统计',
    icon: glyph(MyIcons.income),
    withFigures: true,
    action: MenuActionCreator.onJumpIncome,
  },
  {
    label: '个人商城',
    icon: <Icon icon={storefrontOutline} className={styles.mallIcon} />,
    withFigures: false,
    action: MenuActionCreator.onJumpMall,
  },
  {
    label: '我的收藏',
    icon: glyph(MyIcons.favourite),
    withFigures: false,
    action: MenuActionCreator.onJumpCollect,
  },
];

const SECOND: readonly MenuEntry[] = [
  {
    label: '新手指引',
    icon: glyph(MyIcons.novice),
    withFigures: true,
    action: MenuActionCreator.onJumpNovice,
  },
  {
    label: '客服中心',
    icon: glyph(MyIcons.service),
    withFigures: false,
    action: MenuActionCreator.onJumpCustom,
  },
];

export interface MenuFacts {
  /**
   * True means the figures are shown, despite the name; false drops the withFigures rows and the
   * row on top.
   */
  isHide: boolean;
  isLogin: boolean;
  /**
   * Undefined while no record is held, which counts as having no inviter.
   */
  member: Pick<MemberBean, 'parentid'> | undefined;
  isBindSuccess: boolean;
}

export interface MenuLayout {
  /** The row above the lists: binding an inviter, naming the inviter, or none. */
  top: 'bind' | 'parent' | null;
  first: readonly MenuEntry[];
  second: readonly MenuEntry[];
}

/** Which rows the menu holds. */
export function menuLayout({ isHide, isLogin, member, isBindSuccess }: MenuFacts): MenuLayout {
  // Stays null when signed out, when figures are hidden, and when a binding succeeded but the
  // record has no parentid yet.
  let top: MenuLayout['top'] = null;
  if (isHide && isLogin) {
    // An inviter in the record wins over isBindSuccess, which counts only while parentid is
    // undefined. The test is against undefined, so a parentid of 0 would still count as an
    // inviter.
    if (member?.parentid !== undefined) top = 'parent';
    else if (!isBindSuccess) top = 'bind';
  }
  // With isHide false the first list shrinks from six rows to three and the second from two to
  // one.
  const shown = (e: MenuEntry) => isHide || !e.withFigures;
  return { top, first: FIRST.filter(shown), second: SECOND.filter(shown) };
}

function _bindInvita(dispatch: Dispatch) {
  return (
    <div className={parts.card}>
      <EntryRow
        icon={glyph(MyIcons.invite)}
        label="绑定邀请码"
        onTap={() => dispatch(MenuActionCreator.onBind())}
        testId="member-bind"
      />
    </div>
  );
}

/**
 * A nickname that has not arrived leaves the end blank but keeps the row, since parentid alone
 * decides that the row is there.
 */
function _parentInfo(nickname: string | undefined) {
  return (
    <div className={parts.card}>
      <EntryRow
        label="您的上级"
        end={<span className={styles.parent}>{nickname ?? ''}</span>}
        testId="member-parent"
      />
    </div>
  );
}

/**
 * The label given as last is the row drawn without a divider. When it is omitted no label equals
 * undefined, so the whole list gets dividers, the bottom row included.
 */
function list(entries: readonly MenuEntry[], dispatch: Dispatch, testId: string, last?: string) {
  return (
    <div data-testid={testId} className={parts.card}>
      {entries.map((e) => (
        <EntryRow
          key={e.label}
          icon={e.icon}
          label={e.label}
          divider={e.label !== last}
          onTap={() => dispatch(e.action())}
        />
      ))}
    </div>
  );
}

/** The inviter row, then the member centre's entries and, apart, the guide and customer service. */
export function buildView(_state: MenuState, dispatch: Dispatch): ReactNode {
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin, member }) => {
        // Read at each build without listening: the store's next notification shows a binding.
        const { isBindSuccess } = readProvider(BindInvitaProvider);
        const layout = menuLayout({ isHide: Application.isHide, isLogin, member, isBindSuccess });
        return (
          <div data-testid="member-menu" className={styles.menu}>
            {layout.top === 'bind' ? _bindInvita(dispatch) : null}
            {layout.top === 'parent' ? _parentInfo(member?.parentNickname) : null}
            {list(layout.first, dispatch, 'member-menu-first')}
            {list(layout.second, dispatch, 'member-menu-second', '客服中心')}
          </div>
        );
      }}
    </Watch>
  );
}
