import {
  memberScoped,
  provide,
  type ChangeNotifier,
  type ProviderClass,
  type ProviderEntry,
} from '../core/notifier';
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
import { InvDetailPageProvider } from '../pages/invita_detail_page/provider';
import { MemberInfoProvider } from '../pages/member_info_page/provider';
import { BalancePageProvider } from '../pages/balance_page/provider';
import { CashBalancePageProvider } from '../pages/cash_balance_page/provider';
import { MemberLevelProvider } from '../pages/member_level_page/provider';
import { MyFavPageProvider } from '../pages/my_fav_page/provider';
import { GoodSharePageProvider } from '../pages/good_share_page/provider';
import { MyMsgProvider } from '../pages/my_message_page/provider';
import { FindOrderProvider } from '../pages/find_order_page/provider';
import { ServiceProvider } from '../pages/service_page/provider';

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

interface Holder {
  readonly type: ProviderClass;
  readonly create: () => ChangeNotifier;
}

/**
 * A holder made by its class's constructor. `member` marks one that keeps a
 * member's data: it returns to its state at creation when the session ends or
 * another member signs in (its constructor must have no side effects).
 */
function holder<T extends ChangeNotifier>(type: new () => T, { member = false } = {}): Holder {
  const create = () => new type();
  return { type, create: member ? memberScoped(create) : create };
}

/**
 * One entry per holder that has landed, under its name; the list below puts
 * them in the order above whatever the order here. Add yours as
 *   MyFavPageProvider: holder(MyFavPageProvider, { member: true }),
 * Holders are made on first lookup only (`CategoryProvider` never is).
 */
const holders: Partial<Record<ProviderName, Holder>> = {
  MainProvider: holder(MainProvider),
  LoginPageProvider: holder(LoginPageProvider),
  RegPageProvider: holder(RegPageProvider),
  FindBackPwdPageProvider: holder(FindBackPwdPageProvider),
  WxRegPageProvider: holder(WxRegPageProvider),
  BindInvitaProvider: holder(BindInvitaProvider),
  BootPageProvider: holder(BootPageProvider),
  LoadingPageProvider: holder(LoadingPageProvider),
  CategoryProvider: holder(CategoryProvider),
  ExemptPageProvider: holder(ExemptPageProvider, { member: true }),
  SearchPageProvider: holder(SearchPageProvider),
  SearchReslutPageProvider: holder(SearchReslutPageProvider),
  InvDetailPageProvider: holder(InvDetailPageProvider, { member: true }),
  MemberInfoProvider: holder(MemberInfoProvider, { member: true }),
  BalancePageProvider: holder(BalancePageProvider, { member: true }),
  CashBalancePageProvider: holder(CashBalancePageProvider),
  MemberLevelProvider: holder(MemberLevelProvider, { member: true }),
  MyFavPageProvider: holder(MyFavPageProvider, { member: true }),
  GoodSharePageProvider: holder(GoodSharePageProvider, { member: true }),
  MyMsgProvider: holder(MyMsgProvider, { member: true }),
  FindOrderProvider: holder(FindOrderProvider),
  // The contacts are everyone's: they stay across sessions.
  ServiceProvider: holder(ServiceProvider),
};

/** The list the root's provider scope is built with; the same list, and so the same holders, for every build. */
export const providersList: readonly ProviderEntry[] = Object.freeze(
  PROVIDER_NAMES.flatMap((name) => {
    const entry = holders[name];
    return entry ? [provide(entry.type, entry.create, name)] : [];
  }),
);
