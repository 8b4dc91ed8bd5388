/*
 * Checks how the member record, the team member details, the task progress and the version answer
 * are read from JSON. The member cases stress what must not be taken over: numbers sent as text,
 * the password and the inviter's nickname. The task cases follow a nested record, which exists
 * only when its JSON is an object. The beans are built afresh in each case, so the order of the
 * cases does not matter.
 */
import { MemberBean } from './member_bean';
import { MemberInfoBean } from './member_info_bean';
import { PlkTasksBean, TaskingBean } from './tasking_bean';
import { VersionBean } from './version_bean';

describe('MemberBean', () => {
  // An unknown roleid such as 4 passes through unchanged, because the reader checks the type and
  // not the range. The phone number goes beyond 32 bits but is still an exact integer, whereas the
  // same digits as text are refused.
  it.each([
    ['an integer balance 0 as 0', { balance: 0 }, 'balance', 0],
    ['an integer share figure as that real number', { basic: 5 }, 'basic', 5],
    ['a real share figure', { plus: 2.5 }, 'plus', 2.5],
    ['an eleven-digit phone number', { mobile: 13912345678 }, 'mobile', 13912345678],
    ['a phone number sent as text as empty', { mobile: '13912345678' }, 'mobile', undefined],
    ['a missing parentid as empty', {}, 'parentid', undefined],
    ['a null parentid as empty', { parentid: null }, 'parentid', undefined],
    ['an unknown level as read', { roleid: 4 }, 'roleid', 4],
    ['an empty wxopenid as the empty text', { wxopenid: '' }, 'wxopenid', ''],
    ['the key "registration_id"', { registration_id: 'abc' }, 'registration_id', 'abc'],
    ['no parentNickname from JSON', { parentNickname: 'boss' }, 'parentNickname', undefined],
    ['no password from JSON', { password: 'secret' }, 'password', undefined],
  ])('reads %s', (_case, json, field, expected) => {
    // The cast allows a lookup by field name, which the bean's own type does not permit for a
    // plain string.
    expect((MemberBean.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it('reads the inviter id from "parentid" only, also under the name parentId', () => {
    // parentId is a getter over parentid and not a second stored field, so the two cannot drift
    // apart. The camel-case key in the JSON is ignored.
    expect(MemberBean.fromJson({ parentid: 8 }).parentId).toBe(8);
    expect(MemberBean.fromJson({ parentId: 8 }).parentId).toBeUndefined();
  });

  it('is writable in place by the session store', () => {
    const member = MemberBean.fromJson({ memid: 7, nickname: 'a', token: 't' });
    // fromJson never fills this field, so a direct write like this is how it gets a value.
    member.parentNickname = 'boss';
    member.balance = 3.5;
    expect([member.memid, member.token, member.parentNickname, member.balance]).toEqual([
      7,
      't',
      'boss',
      3.5,
    ]);
  });
});

describe('TaskingBean', () => {
  it.each([
    ['no plkTasks', {}, undefined],
    ['plkTasks null', { plkTasks: null }, undefined],
    ['plkTasks not an object', { plkTasks: [1] }, undefined],
    ['plkTasks {}', { plkTasks: {} }, new PlkTasksBean()],
  ])('%s', (_case, json, expected) => {
    // An empty object still gives a targets record, with its fields undefined, whereas null, a
    // missing key or an array gives none.
    expect(TaskingBean.fromJson(json).plkTasks).toEqual(expected);
  });

  it('reads the current values and the targets', () => {
    const tasking = TaskingBean.fromJson({
      requirement1: 3,
      requirement5: 300,
      plkTasks: { requirement1: 10, requirement5: 500.5 },
    });
    // The current values and the targets use the same key names and differ only by nesting, so 3
    // must not be mixed up with the target 10.
    expect([tasking.requirement1, tasking.requirement5]).toEqual([3, 300]);
    // toEqual ignores the class, so the table above could not tell a plain object from a
    // PlkTasksBean.
    expect(tasking.plkTasks).toBeInstanceOf(PlkTasksBean);
    expect([tasking.plkTasks?.requirement1, tasking.plkTasks?.requirement5]).toEqual([10, 500.5]);
  });
});

describe('MemberInfoBean and VersionBean', () => {
  it('reads progress as a real number and keeps absent texts empty', () => {
    const info = MemberInfoBean.fromJson({ teamProgress: 1, directChild: 0 });
    // The 0 must stay a count, while the missing time stays undefined.
    expect([info.teamProgress, info.directChild, info.nearChildTime]).toEqual([1, 0, undefined]);
  });

  it.each([
    [{}, undefined],
    [{ forceUpdate: 1 }, 1],
    [{ forceUpdate: '1' }, undefined],
  ])('forceUpdate of %j', (json, expected) => {
    // Text "1" is not converted, so it reads the same as no flag at all.
    expect(VersionBean.fromJson({ path: 'p', ...json }).forceUpdate).toBe(expected);
  });
});
