/*
 * Exercises member-scoped holders through a small paging holder whose load takes a ticket before
 * it waits. Changing the member replaces the holder's fields with fresh ones and notifies, while
 * an answer from an earlier epoch is dropped. The member state is shared by the module, so it is
 * reset after each test.
 */
import { ChangeNotifier } from './change_notifier';
import { MemberScope, memberScoped } from './member_scope';

class BalanceHolder extends ChangeNotifier {
  records: number[] = [];
  page = 1;

  async load(fetch: () => Promise<number[]>): Promise<void> {
    const ticket = MemberScope.ticket();
    const records = await fetch();
    if (!ticket.current) return;
    this.records = [...this.records, ...records];
    this.page += 1;
    this.notifyListeners();
  }
}

afterEach(() => MemberScope.resetForTest());

describe('member-scoped holders', () => {
  it('return to their state at creation when the member changes, keeping their listeners', async () => {
    MemberScope.setMember(1001);
    const holder = memberScoped(() => new BalanceHolder())();
    const heard = vi.fn();
    holder.addListener(heard);
    await holder.load(() => Promise.resolve([1, 2]));
    expect(holder.records).toEqual([1, 2]);

    MemberScope.setMember(null); // signed out
    expect(holder.records).toEqual([]);
    expect(holder.page).toBe(1);
    // One call came from the load, the other from the reset at sign-out.
    expect(heard).toHaveBeenCalledTimes(2);

    await holder.load(() => Promise.resolve([3]));
    MemberScope.setMember(1002); // another member
    expect(holder.records).toEqual([]);
    expect(holder.hasListeners).toBe(true);
  });

  it('drop an answer asked for the member before', async () => {
    MemberScope.setMember(1001);
    const holder = memberScoped(() => new BalanceHolder())();
    let answer!: (r: number[]) => void;
    // The promise executor runs during this call, so `answer` is set and the ticket taken before
    // the member changes.
    const asked = holder.load(() => new Promise((r) => (answer = r)));
    MemberScope.setMember(1002);
    answer([9]);
    await asked;
    expect(holder.records).toEqual([]);
  });

  it('the same member reported again changes nothing', () => {
    MemberScope.setMember(1001);
    const holder = memberScoped(() => new BalanceHolder())();
    holder.records = [5];
    MemberScope.setMember(1001);
    expect(holder.records).toEqual([5]);
    // Only the first setMember counted, from 0 to 1.
    expect(MemberScope.epoch).toBe(1);
  });
});
