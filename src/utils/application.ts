// App-wide statics: created once at start-up and read by pages and callbacks
// everywhere. Never instantiated.
//

import { NavigatorKey } from '../core/router/navigator';
import { PathRouter } from '../core/router/path_router';

import type { JDTools } from './jingdong';
import type { JpushTools } from './jpush';
import type { LocalCacheManager } from './localCacheManager';
import type { TaobaoTools } from './taobao';
import type { WechatTools } from './wechat';

export class Application {
  private constructor() {}

  /** The root page stack, reachable from outside React. */
  static readonly navigatorKey = new NavigatorKey();
  /**
   * The path router; replaced by every build of the root. Until the first
   * build it knows no route, so every route string reaches nothing.
   */
  static router: PathRouter = new PathRouter(Application.navigatorKey);
  /** The app's version name, once the package information has arrived. */
  static versionCode: string | undefined = undefined;
  /** The one image cache manager, handed to every network image. */
  static localCacheManager: LocalCacheManager | undefined = undefined;
  /** The platform bridges, set once at start-up before any page builds. */
  static jpushTools: JpushTools | undefined = undefined;
  static wechatTools: WechatTools | undefined = undefined;
  static taobaoTools: TaobaoTools | undefined = undefined;
  static jdTools: JDTools | undefined = undefined;
  /** Set once by the WeChat bridge's installed check. */
  static isInstallWX = false;
  /** Fixed switch of the build: when true, commission figures and their entries are shown. */
  static readonly isHide: boolean = true;
  /** The text the app itself last put on the clipboard; the clipboard check ignores it. */
  static copyData = '';
}
