// One member of the user's team: who and since when, today's and this month's
// estimates and direct invitations, and the progress towards the next level.
import { asset, PORTRAIT } from '../../assets';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import type { TeamMemberBean } from '../../beans/team_bean';
import { RouterPath } from '../../routers/router_path';
import { Colors } from '../../theme';
import { jsonToString } from '../../utils/json_s';
import { openRoute } from '../../utils/open_route';
import { ru } from '../../utils/screen';
import { doubleText } from '../good_info/cash_back';
import styles from './index.module.css';

const TRACK_WIDTH = 300;

/** The texts the route handler reads back; "id" becomes a number there. */
const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** "/memberInfo?params=…" with name, mobile and id as texts; none for a member without an id. */
export function memberInfoRoute(member: TeamMemberBean): string | undefined {
  if (member.memid === undefined) return undefined;
  const params = { name: text(member.nickname), mobile: text(member.mobile), id: text(member.memid) };
  return `${RouterPath.memberInfo}?params=${jsonToString({ params })}`;
}

/** "/invitaDetail?params=…" with name and id as texts; none for a member without an id. */
export function invitaDetailRoute(member: TeamMemberBean): string | undefined {
  if (member.memid === undefined) return undefined;
  const params = { name: text(member.nickname), id: text(member.memid) };
  return `${RouterPath.invitaDetail}?params=${jsonToString({ params })}`;
}

/** An amount as written without a format, "￥" before it; a missing one reads 0.0. */
export function memberAmountText(value: number | undefined): string {
  return `￥${doubleText(typeof value === 'number' && Number.isFinite(value) ? value : 0)}`;
}

function open(route: string | undefined): void {
  if (route !== undefined) void openRoute(route);
}

function _info(member: TeamMemberBean) {
  const mobile = member.mobile === undefined ? '' : `(${member.mobile})`;
  return (
    <button
      type="button"
      data-testid="team-member-info"
      onClick={() => open(memberInfoRoute(member))}
      className={styles.info}
    >
      <img src={asset(PORTRAIT)} alt="" className={styles.portrait} />
      <div className={styles.who}>
        <div className={styles.name}>{(member.nickname ?? '') + mobile}</div>
        <div className={styles.since}>{member.creattime ?? ''}</div>
      </div>
      <MyIcon code={MyIcons.forward} size={32} color={Colors.textGrey} />
    </button>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.figure}>
      <div className={styles.figureLabel}>{label}</div>
      <div className={styles.figureValue}>{value}</div>
    </div>
  );
}

function _income(member: TeamMemberBean) {
  return (
    <div className={styles.income}>
      <Figure label="今日预估" value={memberAmountText(member.todayInCome)} />
      <Figure label="本月预估" value={memberAmountText(member.thisMonthInCome)} />
      <Figure label="今日直邀(人)" value={String(member.todayChild ?? 0)} />
      <Figure label="本月直邀(人)" value={String(member.thisMonthChild ?? 0)} />
    </div>
  );
}

/** The fill's share of the track: 1 and more fill it; the track cuts off the rest. */
function fillRatio(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function ProgressBar({ value }: { value: number | undefined }) {
  return (
    <div data-testid="team-progress" className={styles.track}>
      <div
        data-testid="team-progress-fill"
        className={styles.fill}
        style={{ width: ru(TRACK_WIDTH * fillRatio(value)) }}
      />
    </div>
  );
}

function _task(member: TeamMemberBean, showDetail: boolean) {
  return (
    <div className={styles.task}>
      <div className={styles.progress}>
        <span className={styles.progressLabel}>升级进度</span>
        <ProgressBar value={member.teamProgress} />
      </div>
      {showDetail ? (
        <button type="button" onClick={() => open(invitaDetailRoute(member))} className={styles.detail}>
          邀请明细
          <MyIcon code={MyIcons.forward} size={24} />
        </button>
      ) : null}
    </div>
  );
}

export interface TeamMemberWidgetProps {
  memberData: TeamMemberBean;
  /** The row carries the "邀请明细" link to the member's own invitations. */
  showDetail: boolean;
}

/**
 * Three white blocks with thin gaps: the member, the figures, the progress.
 * The space under a row is its own padding, not a margin, so that a windowed
 * list measuring the row counts it.
 */
export function TeamMemberWidget({ memberData, showDetail }: TeamMemberWidgetProps) {
  return (
    <div data-testid="team-member" className={styles.member}>
      {_info(memberData)}
      {_income(memberData)}
      {_task(memberData, showDetail)}
    </div>
  );
}
