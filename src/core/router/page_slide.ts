// Ionic loads the code of its page slide the first time a page moves. The
// browser build fetches it from the server; offline that fetch fails and the
// move with it, so a back arrow would do nothing. The stack loads the slide
// itself and moves a page without it while it cannot come.

import type { AnimationBuilder } from '@ionic/core/components';

let loading: Promise<unknown> | undefined;
let slide: AnimationBuilder | undefined;

/** Whether the slide's code is there, loading it first; false while it cannot come (tried again next time). */
export async function slideReady(): Promise<boolean> {
  loading ??= import('./page_slides').then(
    (m) => {
      slide = m.pageSlide;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  try {
    await loading;
    return true;
  } catch {
    return false;
  }
}

/** The stack's slide once its code is there. */
export function loadedSlide(): AnimationBuilder | undefined {
  return slide;
}

/** Loads the slide before the first tap needs it. */
export function preloadPageSlide(): void {
  void slideReady();
}
