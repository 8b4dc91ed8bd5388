// What a web page inside the app may hand to the phone: links into the
// Pinduoduo and Taobao apps, one per page.
import type { PageContext } from '../../core/router/page_context';
import { UrlLauncher } from '../../platform/launcher';
import { Application } from '../../utils/application';

/** Tested in this order; case matters ("Taobao://" is not handed over). */
export const APP_LINK_PREFIXES = ['pinduoduo://', 'taobao://', 'tbopen://'] as const;

export function isAppLink(url: string): boolean {
  return APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** What a web page's navigation to `url` becomes, `installed` telling whether its app can open it. */
export type NavigationStep = 'load' | 'stop' | 'stopAndOpen';

/**
 * The web view's rule: an app link stops the load and, when its app is there,
 * opens it; any other address is left to the web view.
 */
export function navigationStep(url: string, installed: boolean): NavigationStep {
  if (!isAppLink(url)) return 'load';
  return installed ? 'stopAndOpen' : 'stop';
}

/** The document title as shown in the app bar: without double quotes. */
export function cleanTitle(title: string): string {
  return title.replace(/"/g, '');
}

export interface AppLinkDeps {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
  canPop(): boolean;
  pop(): Promise<unknown>;
}

export const appLinkDeps: AppLinkDeps = {
  canLaunch: (url) => UrlLauncher.canLaunch(url),
  launch: (url) => UrlLauncher.launch(url),
  canPop: () => Application.router.canPop(),
  pop: () => Application.router.pop(),
};

export type AppLinkResult = 'ignored' | 'dropped' | 'opened';

/**
 * One page's hand-over of app links. The flag is cleared before the launch
 * is awaited, so two links in quick succession open one app at most.
 */
export class AppLinkHandOver {
  canOpenApp = true;

  constructor(
    private readonly deps: AppLinkDeps = appLinkDeps,
    /** The web page's place in the stack: a late answer must not close another page. */
    private readonly page: PageContext = { isActive: () => true },
  ) {}

  /** For a link the page already stopped: opens its app when allowed, then closes the page. */
  async handle(url: string): Promise<AppLinkResult> {
    if (navigationStep(url, false) === 'load') return 'ignored';
    const step = navigationStep(url, await this.deps.canLaunch(url));
    if (step !== 'stopAndOpen' || !this.canOpenApp || !this.page.isActive()) return 'dropped';
    this.canOpenApp = false;
    let opened = false;
    try {
      opened = await this.deps.launch(url);
    } catch {
      opened = false;
    }
    if (!opened) return 'dropped';
    return this.leave();
  }

  /**
   * For a link a phone's web view stopped and handed to the system itself
   * (it offers no hook before that): `opened` tells whether an app took it.
   * The first one that opened closes the page; the rest are dropped.
   */
  async handed(url: string, opened: boolean): Promise<AppLinkResult> {
    const step = navigationStep(url, opened);
    if (step === 'load') return 'ignored';
    if (step === 'stop' || !this.canOpenApp || !this.page.isActive()) return 'dropped';
    this.canOpenApp = false;
    return this.leave();
  }

  private async leave(): Promise<AppLinkResult> {
    if (this.page.isActive() && this.deps.canPop()) await this.deps.pop();
    return 'opened';
  }
}
