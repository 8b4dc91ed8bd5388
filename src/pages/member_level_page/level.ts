import type { TaskingBean } from '../../beans/tasking_bean';
import { doubleText, fixedText } from '../../components/good_info/cash_back';
import type { RightsTab } from './provider';

/** One row of the progress card: the member's figure and the next level's target. */
export interface LevelTask {
  label: string;
  now: number | undefined;
  target: number | undefined;
  unit: '人' | '元';
}

/**
 * The two tasks by level: a member counts valid members and the last 30
 * days' commission, any other level valid agents and the own total.
 */
export function levelTasks(roleId: number | undefined, tasking: TaskingBean): [LevelTask, LevelTask] {
  const targets = tasking.plkTasks;
  if (roleId === 1) {
    return [
      { label: '直邀有效会员', now: tasking.requirement1, target: targets?.requirement1, unit: '人' },
      { label: '近30天结算佣金', now: tasking.requirement5, target: targets?.requirement5, unit: '元' },
    ];
  }
  return [
    { label: '有效直邀代理', now: tasking.requirement3, target: targets?.requirement3, unit: '人' },
    { label: '个人累计结算佣金', now: tasking.requirement6, target: targets?.requirement6, unit: '元' },
  ];
}

/** Persons as digits, yuan as their shortest text with a decimal (1000 → "1000.0"); none counts as 0. */
function figure(value: number | undefined, unit: LevelTask['unit']): string {
  const v = value ?? 0;
  return unit === '人' ? String(Math.trunc(v)) : doubleText(v);
}

/** "3人/目标10人", "35.5元/目标100.0元". */
export function taskFigures({ now, target, unit }: LevelTask): string {
  return `${figure(now, unit)}${unit}/目标${figure(target, unit)}${unit}`;
}

/** Figure over target; one that is no finite number (a target of 0, a missing figure) counts as 0. */
export function levelRatio(now: number | undefined, target: number | undefined): number {
  const ratio = (now ?? 0) / (target ?? 0);
  return Number.isFinite(ratio) ? ratio : 0;
}

/** Two decimals and "%", not capped: 1.5 → "150.00%". */
export function percentText(ratio: number): string {
  return `${fixedText(ratio * 100, 2)}%`;
}

/** The progress track's width in design units. */
export const TRACK_WIDTH = 500;

/** The fill's width: the track's share by the ratio, kept inside the track. */
export function fillWidth(ratio: number, track = TRACK_WIDTH): number {
  return track * Math.min(Math.max(ratio, 0), 1);
}

export const LEVEL_NOTES = {
  member: '注：下过首单的会员为有效会员，同时满足以上条件可申请成为代理！',
  other: '注：代理月收入≥1000元为有效代理，同时满足以上条件可申请成为合伙人！',
} as const;

export interface RightsCell {
  picture: string;
  title: string;
  text: string;
}

/** A: a member's rights; B: an agent's; C: a partner's. */
export const RIGHTS_GRIDS = {
  A: [
    { picture: 'assets/yclumo.png', title: '隐藏优惠券', text: '大额优惠券免费领' },
    { picture: 'assets/xrmd.png', title: '新人免单', text: '新人福利0元购物' },
    { picture: 'assets/fxzq.png', title: '分享赚钱', text: '分享商品秒赚佣金' },
    { picture: 'assets/yxts.png', title: '优选推送', text: '优选好货天天推送' },
  ],
  B: [
    { picture: 'assets/zgbt.png', title: '自购补贴', text: '团队补贴，收益提升' },
    { picture: 'assets/tdjl.png', title: '团队奖励', text: '团队下单享受额外收益' },
    { picture: 'assets/yqhy.png', title: '邀请好友', text: '好友下单收入翻倍' },
    { picture: 'assets/gfpx.png', title: '官方培训', text: '官方导师指导培训' },
  ],
  C: [
    { picture: 'assets/zgbt.png', title: '自购补贴', text: '自购有补贴，收益拉满' },
    { picture: 'assets/tdjl.png', title: '团队奖励', text: '团队奖励收益更高' },
    { picture: 'assets/btjl.png', title: '补贴奖励', text: '培养直邀提升补贴奖励' },
    { picture: 'assets/gfhz.png', title: '官方合作', text: '官方对接合作' },
  ],
} as const satisfies Record<string, readonly RightsCell[]>;
export type RightsGrid = keyof typeof RIGHTS_GRIDS;

/**
 * The grid under the tabs: a member's own rights, then an agent's; an
 * agent's, then a partner's. A partner, who has no tabs, sees a partner's.
 */
export function rightsGrid(roleId: number | undefined, index: RightsTab): RightsGrid {
  if (roleId === 3) return 'C';
  if (roleId === 1) return index === 2 ? 'B' : 'A';
  return index === 2 ? 'C' : 'B';
}

/** The second tab's label: the rights of the level above. */
export function nextRightsLabel(roleId: number | undefined): string {
  return roleId === 1 ? '代理权益' : '合伙人权益';
}
