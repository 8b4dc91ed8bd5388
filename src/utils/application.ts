// App-wide statics: created once at start-up and read by pages and callbacks
// everywhere. Never instantiated.
//
// Bridge fields are typed as their owners land; until then they are `unknown`.

import { NavigatorKey } from '../core/router/navigator';
import { PathRouter } from '../core/router/path_router';

import type { LocalCacheManager } from './localCacheManager';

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
  static jpushTools: unknown = undefined;
  static wechatTools: unknown = undefined;
  static taobaoTools: unknown = undefined;
  static jdTools: unknown = undefined;
  /** Set once by the WeChat bridge's installed check. */
  static isInstallWX = false;
  /** Fixed switch of the build: when true, commission figures and their entries are shown. */
  static readonly isHide: boolean = true;
  /** The text the app itself last put on the clipboard; the clipboard check ignores it. */
  static copyData = '';
}
