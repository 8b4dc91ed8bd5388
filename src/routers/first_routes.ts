// The routes the first screen needs, in the start's code: the main tab page
// at the root and the not-found page. Every other handler is in
// router_handler, a chunk of its own (see routers.ts).
import { createElement } from 'react';
import type { RouteHandler } from '../core/router';
import { lazyPage } from '../core/router/lazy_page';

const IndexPage = lazyPage(loadIndexPage);

/** The main tab page's chunk; start-up fetches it early so an offline start can open it. */
export function loadIndexPage() {
  return import('../pages/main_page/view');
}

/**
 * The main tab page, loaded while the splash shows so that its tab bar is
 * built at once when the splash leaves. The tab it opens on loads once the
 * bar has painted: its code is not in front of the bar.
 */
export async function preloadMainTabs(): Promise<void> {
  await IndexPage.preload();
}

/** An undefined route: logged each time it is opened, and shown as an empty page. */
export const notFoundHandler: RouteHandler = () => {
  console.log('Error===>ROUTE WAS NOT');
  return null;
};

/** The root takes no parameters: whatever its query, the main tab page. */
export const rootHandler: RouteHandler = () => createElement(IndexPage);
