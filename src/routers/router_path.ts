/** Every route string of the app. Callers append "?" and the query themselves. */
export class RouterPath {
  /**
   * Keeps the class a plain holder of constants. routers.test.tsx compares
   * `Object.values(RouterPath)` with `routeTable`, so a static added here needs its row there, and
   * a static that is no route breaks that test.
   */
  private constructor() {}

  static readonly root = '/';
  /**
   * The readers in router_args.ts spell the route strings out again for resuming after sign-in, so
   * a changed value has to change there too.
   */
  static readonly details = '/detail';
  static readonly service = '/service';
  static readonly novice = '/novice';
  /** Written without a leading "/"; the router treats both forms alike. */
  static readonly income = 'income';
  static readonly teamOrders = '/teamOrders';
  static readonly myOrders = '/myOrders';
  static readonly myTeam = '/myTeam';
  static readonly balance = '/balance';
  static readonly cashBalance = '/cashBalance';
  static readonly myMessage = '/message';
  static readonly msgDetail = '/msgDetail';
  static readonly setting = '/setting';
  static readonly changeNickname = '/nickname';
  static readonly changePwd = '/pwd';
  static readonly privacy = '/privacy';
  static readonly about = '/about';
  static readonly feedBack = '/feedBack';
  static readonly invitation = '/invitation';
  static readonly myFav = '/fav';
  /**
   * `id` travels in the params object as text, as in {"id":"7"}; a JSON number is rejected.
   */
  static readonly memberInfo = '/memberInfo';
  static readonly invitaDetail = '/invitaDetail';
  static readonly agreementPage = '/agreementPage';
  static readonly webview = '/webview';
  /**
   * Unlike `memberInfo`, `id` must be a JSON integer here, as in {"id":7}.
   */
  static readonly bannerWebView = '/bannerWebView';
  static readonly reg = '/reg';
  static readonly login = '/login';
  static readonly search = '/search';
  /**
   * `index` in the params object may be left out and is then 0.
   */
  static readonly searchResult = '/result';
  static readonly findBackPwd = '/findBackPwd';
  static readonly bootPage = '/boot';
  static readonly findOrder = 'findOrder';
  static readonly wxReg = '/wxReg';
  static readonly goodShare = '/goodShare';
  static readonly exemptPage = '/exemptPage';
  /** Spelt with a double "n". */
  static readonly bindInvita = '/bindInnvita';
  static readonly memberLevel = '/memberLevel';
  static readonly jdProductPage = '/jdProductPage';
  static readonly pddProductPage = '/pddProductPage';
  static readonly tktSpecifiedTypeListPage = '/tktSpecifiedTypeListPage';
  static readonly tktWebViewPage = '/tktWebViewPage';
  static readonly footageImagePage = '/footageImagePage';
  static readonly footageVideoPage = '/footageVideoPage';
  static readonly personalMallPage = '/personalMallPage';
}
