/*
 * Checks the app-wide holder list twice over: its fixed shape (22 names, entries in the same
 * order, frozen) and its behaviour once installProviders puts it in force. Each behaviour test
 * installs the list, looks holders up by class through readProvider, and ends by calling the
 * function that installProviders returned. The last group signs one member in after another
 * through MemberScope and compares a holder's value at creation, after a visit and after the
 * switch.
 */
import {
  installProviders,
  isProviderCreated,
  MemberScope,
  readProvider,
  type ProviderClass,
} from '../core/notifier';
import { BalancePageProvider } from '../pages/balance_page/provider';
import { InvDetailPageProvider } from '../pages/invita_detail_page/provider';
import { MemberInfoProvider } from '../pages/member_info_page/provider';
import { MemberLevelProvider } from '../pages/member_level_page/provider';
import { MainProvider } from '../provider';
import { BindInvitaProvider } from '../pages/bind_invita/provider';
import { FindBackPwdPageProvider } from '../pages/find_back_pwd_page/provider';
import { LoginPageProvider } from '../pages/login_page/provider';
import { RegPageProvider } from '../pages/reg_page/provider';
import { WxRegPageProvider } from '../pages/wx_reg_page/provider';
import { BootPageProvider } from '../pages/boot_page/provider';
import { LoadingPageProvider } from '../pages/loading_ad_page/provider';
import { CategoryProvider } from '../pages/category_page/provider';
import { ExemptPageProvider } from '../pages/new_people_exempt_page/provider';
import { SearchPageProvider } from '../pages/search_page/provider';
import { SearchReslutPageProvider } from '../pages/search_reslut_page/provider';
import { CashBalancePageProvider } from '../pages/cash_balance_page/provider';
import { MyFavPageProvider } from '../pages/my_fav_page/provider';
import { GoodSharePageProvider } from '../pages/good_share_page/provider';
import { MyMsgProvider } from '../pages/my_message_page/provider';
import { FindOrderProvider } from '../pages/find_order_page/provider';
import { ServiceProvider } from '../pages/service_page/provider';
import { PROVIDER_NAMES, providersList } from './build_providers';

describe('providersList', () => {
  it('names the 22 holders in their fixed order', () => {
    expect(PROVIDER_NAMES).toHaveLength(22);
    expect(PROVIDER_NAMES[0]).toBe('MainProvider');
    expect(PROVIDER_NAMES[1]).toBe('CategoryProvider');
    expect(PROVIDER_NAMES[3]).toBe('LoginPageProvider');
    expect(PROVIDER_NAMES[16]).toBe('ExemptPageProvider');
    expect(PROVIDER_NAMES[21]).toBe('LoadingPageProvider');
    // A Set drops repeats, so a size of 22 beside the length of 22 means that no name occurs
    // twice.
    expect(new Set(PROVIDER_NAMES).size).toBe(22);
  });

  it('keeps the landed entries in that order, MainProvider first', () => {
    const names = providersList.map((e) => e.name);
    expect(names[0]).toBe('MainProvider');
    // The cast only satisfies the compiler. A name outside PROVIDER_NAMES gives -1 here, which the
    // next check rejects.
    const positions = names.map((n) => PROVIDER_NAMES.indexOf(n as (typeof PROVIDER_NAMES)[number]));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise make the comparison trivially
    // true. The numeric comparator matters too: the default order compares text and would put 10
    // before 2.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(Object.isFrozen(providersList)).toBe(true);
  });

  // The list imports none of them: each is found by the name its class declares.
  const HOLDERS: readonly ProviderClass[] = [
    MainProvider,
    BindInvitaProvider,
    FindBackPwdPageProvider,
    LoginPageProvider,
    RegPageProvider,
    WxRegPageProvider,
    BootPageProvider,
    LoadingPageProvider,
    CategoryProvider,
    ExemptPageProvider,
    SearchPageProvider,
    SearchReslutPageProvider,
    InvDetailPageProvider,
    MemberInfoProvider,
    BalancePageProvider,
    CashBalancePageProvider,
    MemberLevelProvider,
    MyFavPageProvider,
    GoodSharePageProvider,
    MyMsgProvider,
    FindOrderProvider,
    ServiceProvider,
  ];

  it('finds every holder by its class, each under the name the class declares, one holder per class', () => {
    const remove = installProviders(providersList);
    const names = providersList.map((e) => e.name);
    // Both sides are sorted because HOLDERS is not in list order. An entry added to the list
    // without its class here, or the reverse, makes this fail.
    expect(HOLDERS.map((h) => h.holderName).sort()).toEqual([...names].sort());
    for (const type of HOLDERS) {
      const made = readProvider(type);
      expect(made).toBeInstanceOf(type);
      expect(readProvider(type)).toBe(made);
    }
    remove();
  });

  it('makes MainProvider only when it is looked up', () => {
    const remove = installProviders(providersList);
    // Must come before the first readProvider call, since that lookup is itself what creates the
    // holder.
    expect(isProviderCreated(MainProvider)).toBe(false);
    expect(readProvider(MainProvider).state).toBe(true);
    expect(isProviderCreated(MainProvider)).toBe(true);
    remove();
  });
});

describe("the holders of one member's data", () => {
  // Each case ends with member 1002 set, and the scope is shared by all of them.
  afterEach(() => MemberScope.resetForTest());

  // What a visit leaves in each holder, and how to read it.
  it.each<[string, () => void, () => unknown]>([
    [
      'BalancePageProvider',
      () => readProvider(BalancePageProvider).cashRecordList.close(),
      () => readProvider(BalancePageProvider).cashRecordList.closed,
    ],
    [
      'InvDetailPageProvider',
      () => (readProvider(InvDetailPageProvider).childId = 1101),
      () => readProvider(InvDetailPageProvider).childId,
    ],
    [
      'MemberLevelProvider',
      () => (readProvider(MemberLevelProvider).index = 2),
      () => readProvider(MemberLevelProvider).index,
    ],
    [
      'MemberInfoProvider',
      () => (readProvider(MemberInfoProvider).memId = 1103),
      () => readProvider(MemberInfoProvider).memId,
    ],
  ])('%s is back to its state at creation when another member signs in', (_name, visit, read) => {
    const remove = installProviders(providersList);
    MemberScope.setMember(1001);
    // This first read also creates the holder, while member 1001 is signed in, so the later switch
    // to 1002 has an existing holder to act on.
    const atCreation = read();
    visit();
    const held = read();
    MemberScope.setMember(1002);
    const after = read();
    // Runs before the assertion so that a failing case still uninstalls its providers.
    remove();
    // The first element proves that the visit changed something; without it, a visit with no
    // effect would pass. For MemberLevelProvider the visit sets index to 2, so held is 2, and
    // after must equal the value read at creation again.
    expect([held === atCreation, after]).toEqual([false, atCreation]);
  });
});
