import { Directory, Filesystem } from '@capacitor/filesystem';

// The few file operations the image cache and the cache clearing need, behind
// one small interface so they run on Capacitor's filesystem in the app and on
// a plain directory in tests.

export type EntryKind = 'file' | 'directory' | 'link' | 'other';

export interface EntryStat {
  kind: EntryKind;
  /** Length in bytes for a file; 0 otherwise. */
  size: number;
}

export interface CacheFileStore {
  /** The app's temporary directory. */
  tempDir(): Promise<string>;
  /** The directory of the app's databases. */
  databaseDir(): Promise<string>;
  /** The entry itself, not what a link points to; null when missing. */
  stat(path: string): Promise<EntryStat | null>;
  /** Where a link really leads and what is there; null for a dangling link. */
  resolveLink(path: string): Promise<{ realPath: string; stat: EntryStat } | null>;
  /** The path with every link resolved. */
  realPath(path: string): Promise<string>;
  /** The full paths of a directory's direct entries, listed in one step. */
  list(dir: string): Promise<string[]>;
  /** Deletes a file, a link (never its target) or an empty directory. */
  remove(path: string): Promise<void>;
  /** Creates a directory with its parents; nothing when it exists. */
  mkdirs(dir: string): Promise<void>;
  /** The file's bytes; null when it is missing. */
  read(path: string): Promise<Uint8Array | null>;
  /** Writes the file, creating its parent directories. */
  write(path: string, data: Uint8Array): Promise<void>;
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

export function parentPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const i = trimmed.lastIndexOf('/');
  return i <= 0 ? '/' : trimmed.slice(0, i);
}

/** True when `path` is `root` or lies below it (both resolved). */
export function isInside(root: string, path: string): boolean {
  const r = root.replace(/\/+$/, '');
  return path === r || path.startsWith(`${r}/`);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

// Capacitor addresses files by a base directory plus a relative path; the
// store names them by one path whose first segment picks the base.
const ROOTS: Record<string, Directory> = { CACHE: Directory.Cache, DATA: Directory.Data };

function locate(path: string): { directory: Directory; path: string } {
  const [, head = '', ...rest] = path.split('/');
  const directory = ROOTS[head];
  if (directory === undefined) throw new Error(`not a store path: ${path}`);
  return { directory, path: rest.filter((s) => s !== '').join('/') };
}

/** The app's store: Capacitor's filesystem (IndexedDB on the web). It knows no links. */
export class CapacitorCacheStore implements CacheFileStore {
  tempDir(): Promise<string> {
    return Promise.resolve('/CACHE');
  }

  databaseDir(): Promise<string> {
    return Promise.resolve('/DATA/databases');
  }

  async stat(path: string): Promise<EntryStat | null> {
    try {
      const info = await Filesystem.stat(locate(path));
      if (info.type === 'directory') return { kind: 'directory', size: 0 };
      if (info.type === 'file') return { kind: 'file', size: Number(info.size) || 0 };
      return { kind: 'other', size: 0 };
    } catch {
      return null;
    }
  }

  resolveLink(): Promise<null> {
    return Promise.resolve(null);
  }

  realPath(path: string): Promise<string> {
    return Promise.resolve(path);
  }

  async list(dir: string): Promise<string[]> {
    const { files } = await Filesystem.readdir(locate(dir));
    return files.map((f) => joinPath(dir, f.name));
  }

  async remove(path: string): Promise<void> {
    const info = await this.stat(path);
    if (info?.kind === 'directory') await Filesystem.rmdir({ ...locate(path), recursive: false });
    else await Filesystem.deleteFile(locate(path));
  }

  async mkdirs(dir: string): Promise<void> {
    if ((await this.stat(dir))?.kind === 'directory') return;
    await Filesystem.mkdir({ ...locate(dir), recursive: true });
  }

  async read(path: string): Promise<Uint8Array | null> {
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile(locate(path)));
    } catch {
      return null;
    }
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...locate(path), data: toBase64(data), recursive: true });
  }
}
