import { MemberBean } from '../../beans/member_bean';
import { accepted, asInt, asRecord, readData, recordOf } from '../../beans/response';
import { whenIdle } from '../../core/first_screen';
import { ChangeNotifier, MemberScope, type MemberKey } from '../../core/notifier';
import { SecureStore } from '../../platform/secureStorage';
import { Push } from '../../plugins/push';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { LoginPageEffect } from './effect';

/** The income summary as the backend sends it: "today", "thisMonth", "lastMonth". */
export type IncomeData = Record<string, unknown>;

/**
 * The member record of an accepted answer. A "data" that is no record would
 * sign in a member without id or token, so it fails like an unreadable answer.
 */
function memberRecord(answer: Envelope): MemberBean {
  const member = readData(answer, recordOf(MemberBean.fromJson));
  if (member === undefined) throw new Error('accepted answer without a member record');
  return member;
}

/** Side calls run on their own; their failures must never surface as unhandled rejections. */
function background(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/**
 * The app-wide session: signed-in flag, member record, unread count and
 * income summary, plus the sign-in, sign-out and refresh operations.
 *
 * The login token lives in the secure token store under "token" (a write is
 * readable at once); calls that need it read it from there right before.
 * Operations that wait for the backend reject when the request gets no
 * answer; callers that start them without waiting should catch.
 */
export class LoginPageProvider extends ChangeNotifier {
  static readonly holderName = 'LoginPageProvider';
  readonly effect = new LoginPageEffect();
  /** Busy flag of the sign-in button. */
  loginState = false;
  isLogin = false;
  /** The present or last session's record; kept at sign-out. */
  member: MemberBean | undefined = undefined;
  unreadCount = 0;
  /** True while this device carries no push tag of a member. */
  jpushState = true;
  incomeData: IncomeData | undefined = undefined;
  /** The member whose session the last notification told of; null while signed out. */
  #toldMember: MemberKey = null;
  /** The income request in flight and the member it asks for. */
  #income: { member: MemberKey; request: Promise<void> } | undefined = undefined;
  /** Sign-ins this run, by any way (restore, password, WeChat), counted as the notifications tell of them. */
  #signIns = 0;
  /** The signed-in flag the last notification told of. */
  #toldLogin = false;
  /** The run's one restore of the stored session, from the moment it was asked for (it may wait to start). */
  #restore: Promise<void> | undefined = undefined;
  #restoreEnded = false;

  /**
   * Tells the member-scoped holders first, so that listeners see them reset.
   * A session that has just begun (restore, password or WeChat) asks for its income summary.
   */
  override notifyListeners(): void {
    const member = this.sessionMember();
    MemberScope.setMember(member);
    const begun = member !== null && member !== this.#toldMember;
    this.#toldMember = member;
    if (this.isLogin && (begun || !this.#toldLogin)) this.#signIns += 1;
    this.#toldLogin = this.isLogin;
    super.notifyListeners();
    if (begun) background(this.getMyIncomeData());
  }

  /**
   * The run's restore of the stored session, wherever it is started from,
   * once `after` has settled: the first call asks (and counts as under way
   * from then on, so that what needs its outcome can wait for it), later ones
   * share its outcome, and once someone has signed in this run it asks nothing.
   */
  restoreSession(after: Promise<unknown> = Promise.resolve()): Promise<void> {
    if (!this.#restore) {
      this.#restore = after.then(() => (this.#signIns > 0 ? undefined : this.getMemberInfo()));
      this.#restore.then(
        () => (this.#restoreEnded = true),
        () => (this.#restoreEnded = true),
      );
    }
    return this.#restore;
  }

  /** Whether the run's restore has been asked for and has not ended yet. */
  get restoring(): boolean {
    return this.#restore !== undefined && !this.#restoreEnded;
  }

  /** Settles once the run's restore has ended, however it ended (at once when none was asked for). */
  whenRestored(): Promise<void> {
    return (this.#restore ?? Promise.resolve()).catch(() => undefined);
  }

  /**
   * Automatic sign-in from the stored token. An answer that comes after
   * someone signed in meanwhile is dropped: it must neither replace that
   * session nor remove its token.
   */
  async getMemberInfo(): Promise<void> {
    const signIns = this.#signIns;
    const token = await SecureStore.getToken();
    if (!token) {
      console.log('未存在token');
    } else {
      const answer = await this.effect.getMemberInfo({ token });
      if (this.#signIns === signIns) {
        if (accepted(answer)) {
          const member = memberRecord(answer);
          this.takeMember(member);
          this.isLogin = true;
          // What waits for the restore (the first goods page) goes first; the reports follow when idle.
          whenIdle(() => {
            if (this.member !== member) return;
            background(this.effect.memberSign({ token }));
            this.tagDevice();
            if (member.parentid !== undefined) void this.getParentInfo();
          });
        } else {
          await SecureStore.removeToken();
        }
      }
    }
    this.notifyListeners();
  }

  /** Sign-in by password. Resolves with the backend's envelope whatever its code. */
  async login({ mobile, password }: { mobile: string; password: string }): Promise<Envelope> {
    const answer = await this.effect.login({ mobile, password });
    if (accepted(answer)) {
      const member = memberRecord(answer);
      this.takeMember(member);
      this.isLogin = true;
      background(this.effect.memberSign({ token: member.token }));
      this.storeToken(member);
      if (member.parentid !== undefined) void this.getParentInfo();
      this.tagDevice();
    }
    this.notifyListeners();
    return answer;
  }

  /**
   * Takes over a member record from a WeChat or Taobao answer. The record is in
   * place before the first wait; `isLogin` is the caller's to set. Kept async so
   * that a throw from a listener or a side call still comes back as a rejection.
   */
  async setMemberInfo({ memberMap }: { memberMap: unknown }): Promise<void> {
    const member = MemberBean.fromJson(memberMap);
    this.takeMember(member);
    // A record without a token (Taobao answers may omit it) keeps the stored one.
    background(
      member.token
        ? this.effect.memberSign({ token: member.token })
        : SecureStore.getToken().then((token) => this.effect.memberSign({ token })),
    );
    this.storeToken(member);
    this.tagDevice();
    if (member.parentid !== undefined) void this.getParentInfo();
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Signs out. The member record and income summary stay; the device's push tag and badge go. */
  async loginOut(): Promise<string> {
    try {
      await SecureStore.removeToken();
    } catch {
      this.notifyListeners();
      return '退出失败，请重试';
    }
    this.isLogin = false;
    this.unreadCount = 0;
    this.jpushState = true;
    background(Push.cleanTags());
    background(Push.setBadge({ badge: 0 }));
    this.notifyListeners();
    return '已成功退出';
  }

  async getUnreadCount(): Promise<void> {
    const token = await SecureStore.getToken();
    if (!token) {
      console.log('未存在token');
    } else {
      const answer = await this.effect.getUnreadCount({ token });
      const count = readData(answer, asInt);
      if (count !== undefined) {
        this.unreadCount = count;
        Push.setBadge({ badge: this.unreadCount }).then(
          (reply) => console.log(`setBadge success: ${String(reply ?? '')}`),
          (error: unknown) =>
            console.log(`setBadge error: ${error instanceof Error ? error.message : String(error)}`),
        );
      }
    }
    this.notifyListeners();
  }

  /**
   * Asks for the income summary. Calls while one request for the same session
   * runs share it; an answer that comes after the session changed is dropped.
   */
  getMyIncomeData(): Promise<void> {
    const member = this.sessionMember();
    if (this.#income?.member === member) return this.#income.request;
    const request = this.askIncome(member).finally(() => {
      if (this.#income?.request === request) this.#income = undefined;
    });
    this.#income = { member, request };
    return request;
  }

  private async askIncome(member: MemberKey): Promise<void> {
    const token = await SecureStore.getToken();
    const answer = await Api.getIncomeCount({ token: token ?? null });
    if (this.sessionMember() !== member) return;
    const income = readData(answer, asRecord);
    if (income !== undefined) this.incomeData = income;
    this.notifyListeners();
  }

  /** Fetches the inviter's nickname in the background; listeners hear once it is in. */
  getParentInfo(): Promise<void> {
    const member = this.member;
    this.effect.getParentInfo().then(
      (answer) => {
        // Only for the record that asked: a later sign-in may have replaced it.
        const parent = asRecord(answer?.data);
        if (member && this.member === member && parent !== undefined) {
          const nickname = parent['nickname'];
          if (typeof nickname === 'string') {
            member.parentNickname = nickname;
            // The member page's inviter row shows the name as soon as it is known.
            this.notifyListeners();
          }
        }
      },
      () => undefined,
    );
    return Promise.resolve();
  }

  setHeadImg({ headImg }: { headImg: string }): void {
    if (this.member) this.member.image = headImg;
    this.notifyListeners();
  }

  setNickname({ nickname }: { nickname: string }): void {
    if (this.member) this.member.nickname = nickname;
    this.notifyListeners();
  }

  setWxOpenId({ wxOpenId }: { wxOpenId: string }): void {
    if (this.member) this.member.wxopenid = wxOpenId;
    this.notifyListeners();
  }

  /** Lowers the balance in whole cents, so repeated withdrawals leave no float remainder (0.3 - 0.1 is 0.2). */
  setMemberBalance({ cashValue }: { cashValue: number }): void {
    if (this.member) {
      const cents = Math.round((this.member.balance ?? 0) * 100) - Math.round(cashValue * 100);
      this.member.balance = cents / 100;
    }
    this.notifyListeners();
  }

  setJpushState({ state }: { state: boolean }): void {
    this.jpushState = state;
    this.notifyListeners();
  }

  changeLoginState({ state }: { state: boolean }): void {
    this.loginState = state;
    this.notifyListeners();
  }

  changeIsLogin({ state }: { state: boolean }): void {
    this.isLogin = state;
    this.notifyListeners();
  }

  private sessionMember(): MemberKey {
    return this.isLogin ? (this.member?.memid ?? null) : null;
  }

  /** Replaces the record; another member's income summary must not show for the new one. */
  private takeMember(member: MemberBean): void {
    if (this.member?.memid !== member.memid) this.incomeData = undefined;
    this.member = member;
  }

  /** Not awaited: the store makes the new token readable at once. */
  private storeToken(member: MemberBean): void {
    if (member.token) background(SecureStore.setToken(member.token));
  }

  /** Tags the device with the signed-in member's id, so pushes follow the member. */
  private tagDevice(): void {
    const memid = this.member?.memid;
    if (memid === undefined) return;
    this.jpushState = false;
    background(Push.setTags({ tags: [String(memid)] }));
  }
}
