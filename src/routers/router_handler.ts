// Route handlers: each builds its route's page from the query parameters.
// A route is defined on the router only once its handler is exported here
// under the name that `routeTable` (routers.ts) gives it.

import type { RouteHandler } from '../core/router';

/** An undefined route: logged each time it is opened, and shown as an empty page. */
export const notFoundHandler: RouteHandler = () => {
  console.log('Error===>ROUTE WAS NOT');
  return null;
};
