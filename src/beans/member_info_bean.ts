// The details of one member of the team.
import { asObject, intValue, realValue, textValue } from './json_reader';

/** The details of one team member. */
export class MemberInfoBean {
  mobile: number | undefined = undefined;
  nickname: string | undefined = undefined;
  /** Progress towards the next level, as a fraction of 1. */
  teamProgress: number | undefined = undefined;
  directChild: number | undefined = undefined;
  nearChildTime: string | undefined = undefined;
  validTime: string | undefined = undefined;
  lastMonthInCome: number | undefined = undefined;
  lastMonthConfirmReceipt: number | undefined = undefined;

  static fromJson(this: void, json: unknown): MemberInfoBean {
    const o = asObject(json) ?? {};
    const b = new MemberInfoBean();
    b.mobile = intValue(o['mobile']);
    b.nickname = textValue(o['nickname']);
    b.teamProgress = realValue(o['teamProgress']);
    b.directChild = intValue(o['directChild']);
    b.nearChildTime = textValue(o['nearChildTime']);
    b.validTime = textValue(o['validTime']);
    b.lastMonthInCome = realValue(o['lastMonthInCome']);
    b.lastMonthConfirmReceipt = realValue(o['lastMonthConfirmReceipt']);
    return b;
  }
}
