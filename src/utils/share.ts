// Handing pictures, videos and links to the phone's system share sheet.
import { logError } from '../core/log';
import { Files } from '../platform/files';
import { ShareSheet, type ShareType } from '../platform/share';
import {
  downloadMaterial,
  localMaterialPath,
  type MaterialFiles,
  type MaterialStore,
} from './material_download';
import { mediaTypeOf, sniffMediaType } from './media_type';
import { toast } from './toast';
import { UpdateVersion } from './updateVersion';

/** Offers the link (trimmed) through the share sheet; `title` is the sheet's title where the platform shows one. */
export function shareUrlLink({ url, title }: { url: string; title: string }): Promise<void> {
  return ShareSheet.shareLink({ url, title });
}

// ---- pictures and videos ----

/** The share type of a material address by its ending, letter case counting. */
export function _getFileType({ url }: { url: string }): 'image' | 'video' | 'text' {
  if (url.endsWith('.png') || url.endsWith('.jpg')) return 'image';
  if (url.endsWith('.mp4')) return 'video';
  return 'text';
}

export const SHARE_DOWNLOAD_FAILED = '图片下载失败';

export interface ShareDeps {
  material: Pick<MaterialStore, 'localMaterialPath' | 'downloadMaterial'>;
  files: Pick<MaterialFiles, 'exists' | 'read'>;
  sheet: Pick<typeof ShareSheet, 'shareItem' | 'shareFiles'>;
  /** The storage-permission check; asks the user once when it is not granted. */
  checkPermission: () => Promise<boolean>;
  toast: (message: string) => void;
}

interface LocalFile {
  path: string;
  contentType: string | null;
}

/** A permission check asked at most once, however many files of one call wait for it. */
function oncePermission(check: () => Promise<boolean>): () => Promise<boolean> {
  let answer: Promise<boolean> | undefined;
  return () => (answer ??= check().catch(() => false));
}

export function createShareOps(deps: ShareDeps) {
  /**
   * The address's stored file, else (with the permission) the downloaded one;
   * null when there is none. A failed download says "图片下载失败".
   */
  async function localFile(url: string, permission: () => Promise<boolean>): Promise<LocalFile | null> {
    let path: string;
    try {
      path = await deps.material.localMaterialPath(url);
    } catch (error) {
      logError('material folder', error);
      return null;
    }
    // Whatever is stored counts as the material; downloads write it whole or not at all.
    if (await deps.files.exists(path)) return { path, contentType: null };
    if (!(await permission())) return null;
    const got = await deps.material.downloadMaterial(url);
    if (got.ok) return got;
    deps.toast(SHARE_DOWNLOAD_FAILED);
    return null;
  }

  /**
   * Another ending than the three: the file itself says what it holds, else
   * the answer's content type; what neither tells goes as a plain file, never
   * as its path in text.
   */
  async function typeOf(url: string, file: LocalFile): Promise<ShareType> {
    const byName = _getFileType({ url });
    if (byName !== 'text') return byName;
    const bytes = await deps.files.read(file.path);
    return (bytes ? sniffMediaType(bytes)?.kind : undefined) ?? mediaTypeOf(file.contentType)?.kind ?? 'file';
  }

  async function openSheet(request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch (error) {
      // No sheet on this platform, or it failed: nothing to tell the user.
      logError('share sheet', error);
    }
  }

  /** Shares one picture or video; resolves once the sheet was asked for, or the attempt ended. */
  async function shareFile({ filePath }: { filePath: string }): Promise<void> {
    const file = await localFile(filePath, oncePermission(deps.checkPermission));
    if (!file) return;
    const type = await typeOf(filePath, file);
    await openSheet(() => deps.sheet.shareItem({ path: file.path, type, title: 'share', subject: '' }));
  }

  /**
   * Shares several pictures in one sheet, once every file is stored. Resolves
   * when the call's work is over: the sheet asked for, or a file missing.
   */
  async function shareFilesSettled({ filePaths }: { filePaths?: readonly string[] | null }): Promise<void> {
    if (!filePaths || filePaths.length === 0) return;
    const permission = oncePermission(deps.checkPermission);
    const ready: string[] = [];
    let sheet: Promise<void> = Promise.resolve();
    await Promise.all(
      filePaths.map(async (url) => {
        const file = await localFile(url, permission);
        if (!file) return;
        // The append and the completeness test are one step: exactly one work finds the list full.
        ready.push(file.path);
        if (ready.length === filePaths.length) {
          const paths = ready.splice(0);
          sheet = openSheet(() =>
            deps.sheet.shareFiles({ paths, subject: 'share muti image', title: 'share' }),
          );
        }
      }),
    );
    await sheet;
  }

  /** As `shareFilesSettled`, but resolves once the work for every address has started. */
  function shareFiles(args: { filePaths?: readonly string[] | null }): Promise<void> {
    void shareFilesSettled(args);
    return Promise.resolve();
  }

  return { shareFile, shareFiles, shareFilesSettled };
}

const appShare = createShareOps({
  material: { localMaterialPath, downloadMaterial },
  files: Files,
  sheet: ShareSheet,
  checkPermission: () => new UpdateVersion().checkPermission(),
  toast: (message) => void toast({ message }),
});

export const { shareFile, shareFiles, shareFilesSettled } = appShare;

/** The local file of a material address (see utils/material_download). */
export { localMaterialPath };
