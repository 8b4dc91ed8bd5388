import { memberScoped, provideNamed, type ChangeNotifier, type ProviderEntry } from '../core/notifier';

/** The app-wide holders in their fixed order; position 0 is the outermost. */
export const PROVIDER_NAMES = [
  'MainProvider',
  'CategoryProvider',
  'RegPageProvider',
  'LoginPageProvider',
  'FindBackPwdPageProvider',
  'MyMsgProvider',
  'FindOrderProvider',
  'SearchReslutPageProvider',
  'SearchPageProvider',
  'BootPageProvider',
  'MyFavPageProvider',
  'BalancePageProvider',
  'InvDetailPageProvider',
  'WxRegPageProvider',
  'GoodSharePageProvider',
  'CashBalancePageProvider',
  'ExemptPageProvider',
  'BindInvitaProvider',
  'MemberLevelProvider',
  'MemberInfoProvider',
  'ServiceProvider',
  'LoadingPageProvider',
] as const;
export type ProviderName = (typeof PROVIDER_NAMES)[number];

/**
 * A holder made by its class's constructor. `member` marks one that keeps a
 * member's data: it returns to its state at creation when the session ends or
 * another member signs in (its constructor must have no side effects).
 */
function holder({ member = false } = {}): (type: new () => ChangeNotifier) => ChangeNotifier {
  return member ? (type) => memberScoped(() => new type())() : (type) => new type();
}

/**
 * One entry per holder that has landed, under its name: the class declares the
 * same `static readonly holderName`, and the list loads none of the holders'
 * code (each comes with the page that uses it). Add yours as
 *   MyFavPageProvider: holder({ member: true }),
 * Holders are made on first lookup only (`CategoryProvider` never is).
 */
const holders: Partial<Record<ProviderName, (type: new () => ChangeNotifier) => ChangeNotifier>> = {
  MainProvider: holder(),
  LoginPageProvider: holder(),
  RegPageProvider: holder(),
  FindBackPwdPageProvider: holder(),
  WxRegPageProvider: holder(),
  BindInvitaProvider: holder(),
  BootPageProvider: holder(),
  LoadingPageProvider: holder(),
  CategoryProvider: holder(),
  ExemptPageProvider: holder({ member: true }),
  SearchPageProvider: holder(),
  SearchReslutPageProvider: holder(),
  InvDetailPageProvider: holder({ member: true }),
  MemberInfoProvider: holder({ member: true }),
  BalancePageProvider: holder({ member: true }),
  CashBalancePageProvider: holder(),
  MemberLevelProvider: holder({ member: true }),
  MyFavPageProvider: holder({ member: true }),
  GoodSharePageProvider: holder({ member: true }),
  MyMsgProvider: holder({ member: true }),
  FindOrderProvider: holder(),
  // The contacts are everyone's: they stay across sessions.
  ServiceProvider: holder(),
};

/** The list the root's provider scope is built with; the same list, and so the same holders, for every build. */
export const providersList: readonly ProviderEntry[] = Object.freeze(
  PROVIDER_NAMES.flatMap((name) => {
    const make = holders[name];
    return make ? [provideNamed(name, make)] : [];
  }),
);
