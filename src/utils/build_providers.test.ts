import { installProviders, isProviderCreated, MemberScope, readProvider } from '../core/notifier';
import { BalancePageProvider } from '../pages/balance_page/provider';
import { InvDetailPageProvider } from '../pages/invita_detail_page/provider';
import { MemberInfoProvider } from '../pages/member_info_page/provider';
import { MemberLevelProvider } from '../pages/member_level_page/provider';
import { MainProvider } from '../provider';
import { PROVIDER_NAMES, providersList } from './build_providers';

describe('providersList', () => {
  it('names the 22 holders in their fixed order', () => {
    expect(PROVIDER_NAMES).toHaveLength(22);
    expect(PROVIDER_NAMES[0]).toBe('MainProvider');
    expect(PROVIDER_NAMES[1]).toBe('CategoryProvider');
    expect(PROVIDER_NAMES[3]).toBe('LoginPageProvider');
    expect(PROVIDER_NAMES[16]).toBe('ExemptPageProvider');
    expect(PROVIDER_NAMES[21]).toBe('LoadingPageProvider');
    expect(new Set(PROVIDER_NAMES).size).toBe(22);
  });

  it('keeps the landed entries in that order, MainProvider first', () => {
    const names = providersList.map((e) => e.name);
    expect(names[0]).toBe('MainProvider');
    const positions = names.map((n) => PROVIDER_NAMES.indexOf(n as (typeof PROVIDER_NAMES)[number]));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(Object.isFrozen(providersList)).toBe(true);
  });

  it('makes MainProvider only when it is looked up', () => {
    const remove = installProviders(providersList);
    expect(isProviderCreated(MainProvider)).toBe(false);
    expect(readProvider(MainProvider).state).toBe(true);
    expect(isProviderCreated(MainProvider)).toBe(true);
    remove();
  });
});

describe("the holders of one member's data", () => {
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
    const atCreation = read();
    visit();
    const held = read();
    MemberScope.setMember(1002);
    const after = read();
    remove();
    expect([held === atCreation, after]).toEqual([false, atCreation]);
  });
});
