export { PathRouter, type RouteHandler, type RouteMatch, type NavigateOptions } from './path_router';
export { NavigatorKey, type Navigator } from './navigator';
export { PageStack } from './page_stack';
export { preloadPageSlide } from './page_slide';
export { StackPage } from './stack_page';
export { isTopPage, usePageBelow, usePageContext, PageContextHolder, type PageContext } from './page_context';
export { parseRoute, parseQuery, firstParam, normalizeRouteName, type RouteParams } from './route_query';
export { lazyPage, LoadFailure, type LazyPageComponent, type LoadFailedView } from './lazy_page';
