import { GoodBean } from '../../beans/good_bean';
import { RouterPath } from '../../routers/router_path';
import { Application } from '../../utils/application';
import { jsonToString } from '../../utils/json_s';
import {
  getTemporaryDirectory,
  getTotalSizeOfFilesInDir,
  TEMP_DIR_LIMIT,
  type FsEntry,
} from '../../utils/localCacheManager';

/** What the clipboard offer needs of its neighbours (tests pass their own). */
export interface ClipboardOfferDeps {
  /** A good the copied text points to, a text to search for, or nothing. */
  getClipboardData(): Promise<GoodBean | string | null | undefined>;
  setClipboardData(args: { str: string }): Promise<unknown>;
  /** Shows the goods offer; settles when it closes, whatever the answer. */
  showGoodDialog(good: GoodBean): Promise<unknown>;
  /** Shows the search offer; true for "立即搜索", false or nothing otherwise. */
  showTextDialog(content: string): Promise<boolean | undefined>;
  /** Pushes a route over the page on top. */
  navigateTo(route: string): Promise<void>;
}

/** "/result?params=…" carrying {"title": the text}. */
export function searchResultRoute(title: string): string {
  return `${RouterPath.searchResult}?params=${jsonToString({ params: { title } })}`;
}

/**
 * Back in the foreground: offers the good or the search behind the copied
 * text, then empties the clipboard so the same text is not offered again.
 */
export async function offerClipboard(deps: ClipboardOfferDeps): Promise<void> {
  const found = await deps.getClipboardData();
  if (found === null || found === undefined || found === Application.copyData) return;
  if (found instanceof GoodBean) {
    try {
      await deps.showGoodDialog(found);
    } finally {
      await deps.setClipboardData({ str: '' });
    }
    return;
  }
  if (typeof found !== 'string' || found === '') return;
  let search: boolean | undefined;
  try {
    search = await deps.showTextDialog(found);
  } finally {
    await deps.setClipboardData({ str: '' });
  }
  if (search === true) await deps.navigateTo(searchResultRoute(found));
}

export interface CacheCheckDeps {
  tempDir(): Promise<FsEntry>;
  sizeOf(entry: FsEntry): Promise<number>;
  /** Deletes the whole temporary directory; not awaited. */
  deleteAll(): Promise<unknown>;
}

export const appCacheCheckDeps: CacheCheckDeps = {
  tempDir: () => getTemporaryDirectory(),
  sizeOf: (entry) => getTotalSizeOfFilesInDir(entry),
  deleteAll: async () => Application.localCacheManager?.delete(),
};

/** Going inactive: wipes the temporary directory (image cache included) once it reaches 2 GiB. */
export async function checkCacheSize(deps: CacheCheckDeps = appCacheCheckDeps): Promise<void> {
  const size = await deps.sizeOf(await deps.tempDir());
  if (size >= TEMP_DIR_LIMIT) {
    deps.deleteAll().catch((error: unknown) => console.log('cache not deleted', error));
  }
}
