import { useState } from 'react';
import { usePageContext, type PageContext } from '../../core/router';
import { Application } from '../../utils/application';
import { openRoute } from '../../utils/open_route';
import { popPage } from '../back_button';

/** What code started from a page may do with it once an answer comes. */
export interface PageHandle {
  /** The page is still open and on top of the stack. */
  isActive(): boolean;
  /** Closes the page. */
  close(): void;
  /** Opens `route` in place of the page. */
  replaceWith(route: string): void;
  /** Opens `route` on top of the page; nothing while another route a tap opened is on its way. */
  open(route: string): void;
}

/**
 * The handle of the page with that stack context: a page-framework effect's
 * `ctx.context`. Outside the stack (no context) the page counts as on top.
 */
export function pageHandleOf(context: unknown): PageHandle {
  const page = context as Partial<PageContext> | null | undefined;
  return {
    isActive: () => (typeof page?.isActive === 'function' ? page.isActive() : true),
    close: popPage,
    replaceWith: (route) => void Application.router.navigateTo(route, { replace: true }),
    open: (route) => void openRoute(route),
  };
}

/** The calling page's handle; the same object for the page's life. */
export function usePageHandle(): PageHandle {
  const page = usePageContext();
  const [handle] = useState<PageHandle>(() => pageHandleOf(page));
  return handle;
}
