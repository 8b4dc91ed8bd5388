import { useState } from 'react';
import { usePageContext } from '../../core/router';
import { Application } from '../../utils/application';
import { popPage } from '../back_button';

/** What code started from a page may do with it once an answer comes. */
export interface PageHandle {
  /** The page is still open and on top of the stack. */
  isActive(): boolean;
  /** Closes the page. */
  close(): void;
  /** Opens `route` in place of the page. */
  replaceWith(route: string): void;
  /** Opens `route` on top of the page. */
  open(route: string): void;
}

/** The calling page's handle; the same object for the page's life. */
export function usePageHandle(): PageHandle {
  const page = usePageContext();
  const [handle] = useState<PageHandle>(() => ({
    isActive: () => page.isActive(),
    close: popPage,
    replaceWith: (route) => void Application.router.navigateTo(route, { replace: true }),
    open: (route) => void Application.router.navigateTo(route),
  }));
  return handle;
}
