import { createContext, useContext } from 'react';

/**
 * What a page knows of its place in the stack. Answers that arrive late (a
 * sign-in reply, a WeChat response) check it so they never close or navigate
 * from a page the user has already left.
 */
export interface PageContext {
  /** The page is still open and the top page of the stack. */
  isActive(): boolean;
}

/** Outside the stack (tests, a lone page) a page counts as on top. */
const ALWAYS_ACTIVE: PageContext = { isActive: () => true };

export const PageContextHolder = createContext<PageContext>(ALWAYS_ACTIVE);

/** The context of the stack page that holds the calling component. */
export function usePageContext(): PageContext {
  return useContext(PageContextHolder);
}

/** Whether the stack page holding `el` is the top page (pages below stay mounted). */
export function isTopPage(el: Element | null): boolean {
  if (!el?.isConnected) return false;
  const nav = el.closest('ion-nav');
  if (!nav) return true;
  return nav.lastElementChild?.contains(el) ?? false;
}
