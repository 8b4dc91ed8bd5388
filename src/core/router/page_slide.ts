// Ionic loads the code of its page slide the first time a page moves. The
// browser build fetches it from the server; offline that fetch fails and the
// move with it, so a back arrow would do nothing. The stack loads the slide
// itself and moves a page without it while it cannot come.

let loading: Promise<unknown> | undefined;

/** Whether the slide's code is there, loading it first; false while it cannot come (tried again next time). */
export async function slideReady(): Promise<boolean> {
  loading ??= import('./page_slides').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  try {
    await loading;
    return true;
  } catch {
    return false;
  }
}
