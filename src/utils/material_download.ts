// Share material: the pictures and videos of community posts, kept on the
// phone under one local path per address, and saved into the photo album.
// The share sheet, the community goods card and the footage pages all go
// through here, so a file fetched by one is found by the others.
//
// API
// - `localMaterialPath(url)`: findLocalPath() + "/Download/qvn/" + MD5 of the
//   address (32 lower-case hex digits) + ".jpg", ".png" or ".mp4" when the
//   address ends with exactly that, else nothing. Rejects when the platform
//   gives no storage directory.
// - `downloadMaterial(url)`: fetches the address (no login token) into its
//   local path. The body goes to a temporary file beside the target, which
//   becomes the target only after a complete answer with status 200; any
//   other outcome deletes the temporary file and leaves a file already at the
//   target as it was. One download per path at a time: a second request for
//   the same path while one runs gets that one's outcome. Never rejects; see
//   `MaterialDownload`.
// - `materialKind(url, path)`: "image" or "video" for the album, by the
//   address's extension, else by the file's first bytes.
// - `saveMaterialToAlbum(urls, { checkPermission })`: one "下载素材" run (also
//   the footage pages' download, with one address): with the storage
//   permission granted and at least one address, toasts "文件下载中...",
//   downloads every address at once (always afresh), saves each complete file
//   into the album "禾谷栈", and toasts "下载成功" once the album took them
//   all; each address whose download or save failed toasts "下载失败". A
//   refused permission ends the run silently. Resolves when the run is over.
// - `prepareMaterialAlbum()`: makes the album ready (once per run).

import { logError } from '../core/log';
import { PhotoAlbum, type AlbumMediaKind } from '../platform/album';
import { Files } from '../platform/files';
import { DOWNLOAD_FOLDER, downloadFileName, findLocalPath, getFileFormat } from './get_good_type_Icon';
import { sniffMediaType } from './media_type';
import { toast } from './toast';

/** The album the material goes into: the product's display name. */
export const MATERIAL_ALBUM = '禾谷栈';

export const DOWNLOADING_TEXT = '文件下载中...';
export const DOWNLOAD_DONE_TEXT = '下载成功';
export const DOWNLOAD_FAILED_TEXT = '下载失败';

export type MaterialDownload =
  | { ok: true; path: string; contentType: string | null }
  /** "status": an answer other than 200; "transfer": no answer or a body broken off; "storage": no file could be written. */
  | { ok: false; path?: string; reason: 'status' | 'transfer' | 'storage'; status?: number };

/** The file operations the material needs (absolute paths). */
export interface MaterialFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export interface MaterialDeps {
  files: MaterialFiles;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** The base directory (`findLocalPath`). */
  basePath: () => Promise<string>;
  album: {
    save(name: string, path: string, kind: AlbumMediaKind): Promise<void>;
    prepare(name: string): void;
  };
  toast: (message: string) => void;
}

export interface SaveRunOptions {
  /** True when the storage permission is granted (asks the user once when it is not). */
  checkPermission: () => Promise<boolean>;
}

const TEMP_SUFFIX = '.part';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A body shorter than its announced length was cut off (unless it came compressed). */
function cutShort(response: Response, received: number): boolean {
  if (response.headers.get('content-encoding')) return false;
  const announced = Number(response.headers.get('content-length') ?? NaN);
  return Number.isFinite(announced) && announced !== received;
}

export function createMaterialStore(deps: MaterialDeps) {
  const running = new Map<string, Promise<MaterialDownload>>();

  async function localMaterialPath(url: string): Promise<string> {
    return (await deps.basePath()) + DOWNLOAD_FOLDER + downloadFileName(url);
  }

  async function transfer(url: string, path: string): Promise<MaterialDownload> {
    if (!isWebAddress(url)) return { ok: false, path, reason: 'transfer' };
    let response: Response;
    try {
      // No token and no cookies: material addresses may lie anywhere.
      response = await deps.fetch(url, { credentials: 'omit', redirect: 'follow' });
    } catch (error) {
      logError('material download', error);
      return { ok: false, path, reason: 'transfer' };
    }
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { ok: false, path, reason: 'status', status: response.status };
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      logError('material download', error);
      return { ok: false, path, reason: 'transfer' };
    }
    if (cutShort(response, bytes.length)) return { ok: false, path, reason: 'transfer' };
    const temp = path + TEMP_SUFFIX;
    try {
      await deps.files.write(temp, bytes);
      await deps.files.rename(temp, path);
    } catch (error) {
      logError('material file', error);
      await deps.files.remove(temp).catch(() => undefined);
      return { ok: false, path, reason: 'storage' };
    }
    return { ok: true, path, contentType: response.headers.get('content-type') };
  }

  async function downloadMaterial(url: string): Promise<MaterialDownload> {
    let path: string;
    try {
      path = await localMaterialPath(url);
    } catch (error) {
      logError('material folder', error);
      return { ok: false, reason: 'storage' };
    }
    const known = running.get(path);
    if (known) return known;
    const run = transfer(url, path).finally(() => running.delete(path));
    running.set(path, run);
    return run;
  }

  async function materialKind(url: string, path: string): Promise<AlbumMediaKind> {
    const ext = getFileFormat({ format: url });
    if (ext === '.mp4') return 'video';
    if (ext !== '') return 'image';
    const bytes = await deps.files.read(path);
    return bytes !== null && sniffMediaType(bytes)?.kind === 'video' ? 'video' : 'image';
  }

  async function saveMaterialToAlbum(
    urls: readonly string[],
    { checkPermission }: SaveRunOptions,
  ): Promise<void> {
    let granted: boolean;
    try {
      granted = await checkPermission();
    } catch (error) {
      logError('storage permission', error);
      granted = false;
    }
    if (!granted || urls.length === 0) return;
    deps.toast(DOWNLOADING_TEXT);
    let saved = 0;
    await Promise.all(
      urls.map(async (url) => {
        const got = await downloadMaterial(url);
        if (!got.ok) {
          deps.toast(DOWNLOAD_FAILED_TEXT);
          return;
        }
        try {
          await deps.album.save(MATERIAL_ALBUM, got.path, await materialKind(url, got.path));
        } catch (error) {
          logError('album save', error);
          deps.toast(DOWNLOAD_FAILED_TEXT);
          return;
        }
        console.log(got.path);
        saved += 1;
        if (saved === urls.length) deps.toast(DOWNLOAD_DONE_TEXT);
      }),
    );
  }

  return {
    localMaterialPath,
    downloadMaterial,
    materialKind,
    saveMaterialToAlbum,
    prepareMaterialAlbum: () => deps.album.prepare(MATERIAL_ALBUM),
  };
}

export type MaterialStore = ReturnType<typeof createMaterialStore>;

const appStore = createMaterialStore({
  files: Files,
  fetch: (url, init) => fetch(url, init),
  basePath: findLocalPath,
  album: PhotoAlbum,
  toast: (message) => void toast({ message }),
});

export const {
  localMaterialPath,
  downloadMaterial,
  materialKind,
  saveMaterialToAlbum,
  prepareMaterialAlbum,
} = appStore;
