import { provide, type ProviderEntry } from '../core/notifier';
import { MainProvider } from '../provider';
import { BindInvitaProvider } from '../pages/bind_invita/provider';
import { FindBackPwdPageProvider } from '../pages/find_back_pwd_page/provider';
import { LoginPageProvider } from '../pages/login_page/provider';
import { RegPageProvider } from '../pages/reg_page/provider';
import { WxRegPageProvider } from '../pages/wx_reg_page/provider';
import { BootPageProvider } from '../pages/boot_page/provider';
import { LoadingPageProvider } from '../pages/loading_ad_page/provider';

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
 * One entry per holder that has landed, under its name; the list below puts
 * them in the order above whatever the order here. Add yours as
 *   LoginPageProvider: provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
 * Holders are made on first lookup only (`CategoryProvider` never is).
 */
const entries: Partial<Record<ProviderName, ProviderEntry>> = {
  MainProvider: provide(MainProvider, () => new MainProvider(), 'MainProvider'),
  LoginPageProvider: provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  RegPageProvider: provide(RegPageProvider, () => new RegPageProvider(), 'RegPageProvider'),
  FindBackPwdPageProvider: provide(
    FindBackPwdPageProvider,
    () => new FindBackPwdPageProvider(),
    'FindBackPwdPageProvider',
  ),
  WxRegPageProvider: provide(WxRegPageProvider, () => new WxRegPageProvider(), 'WxRegPageProvider'),
  BindInvitaProvider: provide(BindInvitaProvider, () => new BindInvitaProvider(), 'BindInvitaProvider'),
  BootPageProvider: provide(BootPageProvider, () => new BootPageProvider(), 'BootPageProvider'),
  LoadingPageProvider: provide(LoadingPageProvider, () => new LoadingPageProvider(), 'LoadingPageProvider'),
};

/** The list the root's provider scope is built with; the same list, and so the same holders, for every build. */
export const providersList: readonly ProviderEntry[] = Object.freeze(
  PROVIDER_NAMES.flatMap((name) => {
    const entry = entries[name];
    return entry ? [entry] : [];
  }),
);
