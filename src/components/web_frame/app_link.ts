// What a web page inside the app may hand to the phone: links into the
// Pinduoduo and Taobao apps, one per page. Every other address of another
// scheme than http(s) stays stopped.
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
 * opens it; an http(s) address loads; any other scheme is stopped.
 */
export function navigationStep(url: string, installed: boolean): NavigationStep {
  if (isAppLink(url)) return installed ? 'stopAndOpen' : 'stop';
  return /^https?:\/\//i.test(url) ? 'load' : 'stop';
}

/** The scheme of an address as written, for a log line that must not carry the rest. */
export function schemeOf(url: string): string {
  return /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1] ?? '(none)';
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

  /**
   * For an address the web view already stopped: an app link opens its app
   * when allowed, then closes the page; any other stays stopped and is logged
   * by its scheme alone (the address may carry a token).
   */
  async handle(url: string): Promise<AppLinkResult> {
    if (!isAppLink(url)) {
      console.log(`web view stopped a link of scheme ${schemeOf(url)}`);
      return 'ignored';
    }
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
    if (this.page.isActive() && this.deps.canPop()) await this.deps.pop();
    return 'opened';
  }
}
