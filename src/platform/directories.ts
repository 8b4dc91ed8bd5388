import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative, platformName } from './runtime';

/** A file:// URI as a plain path; other paths unchanged. */
function toPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

async function dirPath(directory: Directory): Promise<string | undefined> {
  try {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return toPath(uri).replace(/\/+$/, '') || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's directories as absolute paths, usable as `path` (without
 * `directory`) in @capacitor/filesystem calls. On the web they are the
 * browser-storage folders of Capacitor's filesystem.
 */
export const Directories = {
  temporary: (): Promise<string | undefined> => dirPath(Directory.Cache),
  documents: (): Promise<string | undefined> => dirPath(Directory.Documents),
  /** The app's folder on external storage: Android only. */
  externalStorage: (): Promise<string | undefined> =>
    platformName() === 'android' ? dirPath(Directory.External) : Promise.resolve(undefined),
};

/** Whether anything exists at an absolute path. */
export async function fileExists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

/** Removes the file at an absolute path; a missing file is not an error. */
export async function removeFile(path: string): Promise<void> {
  if (await fileExists(path)) await Filesystem.deleteFile({ path });
}

/** The path as a URI the share sheet and other apps accept. */
export function fileUri(path: string): string {
  return isNative() && path.startsWith('/') ? `file://${encodeURI(path)}` : path;
}
