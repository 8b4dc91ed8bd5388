// The routes the first screen needs, in the start's code: the main tab page
// at the root and the not-found page. Every other handler is in
// router_handler, a chunk of its own (see routers.ts).
import { createElement } from 'react';
import type { RouteHandler } from '../core/router';
// In the start's code, not a chunk away: the page the splash opens is built in
// the task that decides it, and the first frame shows its tab bar. The tab it
// opens on loads once the bar has painted: its code is not in front of the bar.
import IndexPage from '../pages/main_page/view';

/** An undefined route: logged each time it is opened, and shown as an empty page. */
export const notFoundHandler: RouteHandler = () => {
  console.log('Error===>ROUTE WAS NOT');
  return null;
};

/** The root takes no parameters: whatever its query, the main tab page. */
export const rootHandler: RouteHandler = () => createElement(IndexPage);
