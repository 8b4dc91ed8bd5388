import type { ReactNode } from 'react';

/** The page stack as code outside a page sees it. */
export interface Navigator {
  /** Opens `page` on top; the pages below stay mounted with their state. */
  push(page: ReactNode): Promise<void>;
  /** Puts `page` in place of the top page; the history does not grow. */
  replace(page: ReactNode): Promise<void>;
  /** Closes the top page; false when only the first page is left. */
  pop(): Promise<boolean>;
  /** Whether a page lies below the top one. */
  canPop(): boolean;
  /**
   * Puts a dialog over the pages: the back action (the browser's, the
   * system's) calls `onBack` instead of closing a page, for as long as the
   * dialog is up. Returns the function that takes the dialog away again.
   */
  pushOverlay(onBack: () => void): () => void;
}

/**
 * Reaches the root page stack from outside React (push handlers, the
 * connectivity listener). `current` is null until the stack has mounted.
 */
export class NavigatorKey {
  current: Navigator | null = null;
}
