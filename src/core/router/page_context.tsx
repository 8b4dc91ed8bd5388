import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * What a page knows of its place in the stack. Answers that arrive late (a
 * sign-in reply, a WeChat response) check it so they never close or navigate
 * from a page the user has already left.
 */
export interface PageContext {
  /** The page is still open and the top page of the stack. */
  isActive(): boolean;
  /** A page lies below this one, for back to go to (none outside a stack). */
  hasPageBelow?(): boolean;
}

/** Outside the stack (tests, a lone page) a page counts as on top. */
const ALWAYS_ACTIVE: PageContext = { isActive: () => true };

export const PageContextHolder = createContext<PageContext>(ALWAYS_ACTIVE);

/** The context of the stack page that holds the calling component. */
export function usePageContext(): PageContext {
  return useContext(PageContextHolder);
}

/** Marks the cover a slide lays over the stack's pages while they move: no page of its own. */
export const SLIDE_COVER = 'data-slide-cover';

/** Whether the stack page holding `el` is the top page (pages below stay mounted). */
export function isTopPage(el: Element | null): boolean {
  if (!el?.isConnected) return false;
  const nav = el.closest('ion-nav');
  if (!nav) return true;
  let top = nav.lastElementChild;
  while (top?.hasAttribute(SLIDE_COVER)) top = top.previousElementSibling;
  return top?.contains(el) ?? false;
}

/** Whether a page lies below the stack page holding `el`: it is not the stack's first. */
export function hasPageBelow(el: Element | null): boolean {
  if (!el?.isConnected) return false;
  const first = el.closest('ion-nav')?.firstElementChild;
  return first ? !first.contains(el) : false;
}

function onStackChange(onChange: () => void): () => void {
  // The stack tells each change (a push, a pop, a page taken out from under another) as it ends,
  // on the nav itself: the event does not bubble, so it is heard on its way down.
  document.addEventListener('ionNavDidChange', onChange, true);
  return () => document.removeEventListener('ionNavDidChange', onChange, true);
}

/** Whether a page lies below the calling component's stack page, kept up as pages come and go. */
export function usePageBelow(): boolean {
  const page = usePageContext();
  return useSyncExternalStore(onStackChange, () => page.hasPageBelow?.() ?? false);
}
