import { logError } from '../../core/log';
import { Application } from '../../utils/application';
import {
  getTemporaryDirectory,
  getTotalSizeOfFilesInDir,
  TEMP_DIR_LIMIT,
  type FsEntry,
} from '../../utils/localCacheManager';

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
    deps.deleteAll().catch((error: unknown) => logError('cache not deleted', error));
  }
}
