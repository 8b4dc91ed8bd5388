// A team member and a page of them.
import { asObject, intValue, realValue, textValue } from './json_reader';
import { PagingBean, readPage } from './page_bean';

/** One member of the team. */
export class TeamMemberBean {
  memid: number | undefined = undefined;
  mobile: number | undefined = undefined;
  nickname: string | undefined = undefined;
  creattime: string | undefined = undefined;
  todayInCome: number | undefined = undefined;
  thisMonthInCome: number | undefined = undefined;
  todayChild: number | undefined = undefined;
  thisMonthChild: number | undefined = undefined;
  teamProgress: number | undefined = undefined;

  /**
   * `this: void` lets the method be handed over as a bare function, as `TeamListBean` does; it
   * must therefore not use `this`.
   */
  static fromJson(this: void, json: unknown): TeamMemberBean {
    // A non-object reads as an empty object, so the caller gets a record rather than an error.
    const o = asObject(json) ?? {};
    const b = new TeamMemberBean();
    b.memid = intValue(o['memid']);
    b.mobile = intValue(o['mobile']);
    b.nickname = textValue(o['nickname']);
    b.creattime = textValue(o['creattime']);
    // Incomes go through `realValue` because `intValue` gives `undefined` for a number such as
    // 1.5.
    b.todayInCome = realValue(o['todayInCome']);
    b.thisMonthInCome = realValue(o['thisMonthInCome']);
    b.todayChild = intValue(o['todayChild']);
    b.thisMonthChild = intValue(o['thisMonthChild']);
    b.teamProgress = realValue(o['teamProgress']);
    return b;
  }
}

/** One page of team members; "pageSize" carries the number of valid members. */
export class TeamListBean extends PagingBean {
  /**
   * Filled from the JSON key "list", not from a key of its own name.
   */
  teamList: TeamMemberBean[] | undefined = undefined;

  static fromJson(this: void, json: unknown): TeamListBean {
    const page = new TeamListBean();
    // `readPage` writes the paging fields into `page` and only returns the items, so its result
    // has to be stored here. Without `onlyWhenTotal` the list is read whatever "total" says.
    page.teamList = readPage(page, json, TeamMemberBean.fromJson);
    return page;
  }
}
