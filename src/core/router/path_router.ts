import { isValidElement, type ReactNode } from 'react';
import { logError } from '../log';
import type { NavigatorKey } from './navigator';
import { parseRoute, ROOT_ROUTE, normalizeRouteName, type RouteParams } from './route_query';

/** Builds a route's page from its query parameters; called once each time the route is opened. */
export type RouteHandler = (params: RouteParams) => ReactNode;

export interface NavigateOptions {
  /** Put the page in place of the current one instead of on top of it. */
  replace?: boolean;
}

/**
 * Resolves once the code of a lazily loaded page is there (or could not
 * come: the page shows its stand-in then); at once for any other page.
 */
function codeOf(page: ReactNode): Promise<unknown> {
  if (!isValidElement(page)) return Promise.resolve();
  const preload = (page.type as { preload?: () => Promise<unknown> }).preload;
  return typeof preload === 'function' ? preload().catch(() => undefined) : Promise.resolve();
}

export interface RouteMatch {
  /** The name the route was defined under ("/" for the root, otherwise without its leading "/"). */
  name: string;
  handler: RouteHandler;
  params: RouteParams;
}

/**
 * Matches route strings ("/detail?goodId=1") against defined routes and opens
 * the page their handler builds on the page stack behind `navigatorKey`.
 */
export class PathRouter {
  private readonly routes = new Map<string, RouteHandler>();
  private rootHandler: RouteHandler | undefined;
  /** Builds the page of a route string that matches no definition. */
  notFoundHandler: RouteHandler | undefined;

  constructor(private readonly navigatorKey: NavigatorKey) {}

  define(route: string, handler: RouteHandler): void {
    if (route.includes('?')) throw new Error(`route "${route}" must not carry a query`);
    if (route === ROOT_ROUTE) {
      if (this.rootHandler) throw new Error('route "/" is already defined');
      this.rootHandler = handler;
      return;
    }
    const name = normalizeRouteName(route);
    if (name === '' || name === ROOT_ROUTE || this.routes.has(name)) {
      throw new Error(`route "${route}" is empty or already defined`);
    }
    this.routes.set(name, handler);
  }

  match(route: string): RouteMatch | undefined {
    const { name, isRoot, params } = parseRoute(route);
    const handler = isRoot ? this.rootHandler : this.routes.get(name);
    return handler ? { name, handler, params } : undefined;
  }

  /** The page of a route string: its handler's page, the not-found page, or nothing when a handler fails. */
  build(route: string): ReactNode {
    const found = this.match(route);
    const handler = found?.handler ?? this.notFoundHandler;
    if (!handler) return null;
    try {
      return handler(found?.params ?? parseRoute(route).params);
    } catch (error) {
      // A bad parameter must not take the app down: the page stays empty.
      logError(`route ${route} failed`, error);
      return null;
    }
  }

  /**
   * Opens a route on top of the stack, or in place of the top page with
   * `replace`. True once its page has opened; false (never a rejection) when
   * there is no stack yet or the stack could not take the page.
   */
  async navigateTo(route: string, options: NavigateOptions = {}): Promise<boolean> {
    const navigator = this.navigatorKey.current;
    if (!navigator) {
      console.warn(`no page stack yet for ${route}`);
      return false;
    }
    const page = this.build(route);
    try {
      // A page taking another's place comes with its code: the swap builds it at
      // once, and no empty frame shows between the two pages.
      if (options.replace) await codeOf(page);
      await (options.replace ? navigator.replace(page) : navigator.push(page));
      return true;
    } catch (error) {
      logError(`opening ${route} failed`, error);
      return false;
    }
  }

  /** Closes the top page. */
  async pop(): Promise<boolean> {
    return (await this.navigatorKey.current?.pop()) ?? false;
  }

  canPop(): boolean {
    return this.navigatorKey.current?.canPop() ?? false;
  }
}
