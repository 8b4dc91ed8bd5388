import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from '../utils/cache_store';
import { isNative } from './runtime';

// Files named by absolute paths (the share material folder). On phones the
// paths are real ones; on the web Capacitor keeps files in IndexedDB under
// "/<DIRECTORY>/…", and its calls only create folders and rename right when
// they get the directory apart from the path, so web paths are split here.

const WEB_ROOTS = new Set<string>(Object.values(Directory));

type Located = { path: string; directory?: Directory };

function locate(path: string): Located {
  if (isNative()) return { path };
  const [, head = '', ...rest] = path.split('/');
  if (!WEB_ROOTS.has(head)) return { path };
  return { directory: head as Directory, path: rest.filter((s) => s !== '').join('/') };
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

async function ensureFolder(dir: string): Promise<void> {
  try {
    const info = await Filesystem.stat(locate(dir));
    if (info.type === 'directory') return;
  } catch {
    // missing: made below
  }
  try {
    await Filesystem.mkdir({ ...locate(dir), recursive: true });
  } catch (error) {
    // Another write made it in between.
    if (!(await Files.exists(dir))) throw error;
  }
}

export const Files = {
  /** Whether a file or folder is at the path. */
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(locate(path));
      return true;
    } catch {
      return false;
    }
  },

  /** The file's bytes; null when it is missing or unreadable. */
  async read(path: string): Promise<Uint8Array | null> {
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile(locate(path)));
    } catch {
      return null;
    }
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  },

  /** Writes the whole file, making its folders; an existing file is replaced. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await ensureFolder(parentOf(path));
    // The web store keeps a Blob as it is; phones take base64.
    const data = isNative() ? toBase64(bytes) : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    await Filesystem.writeFile({ ...locate(path), data });
  },

  /** Moves a file onto another path in the same folder, replacing what is there. */
  async rename(from: string, to: string): Promise<void> {
    const src = locate(from);
    const dst = locate(to);
    const move = () =>
      Filesystem.rename({
        from: src.path,
        to: dst.path,
        directory: src.directory,
        toDirectory: dst.directory,
      });
    try {
      await move();
    } catch (error) {
      // Some phones refuse to move onto an existing file: the old one goes first.
      if (!(await Files.exists(to))) throw error;
      await Files.remove(to);
      await move();
    }
  },

  /** Deletes the file; a missing one is no error. */
  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile(locate(path));
    } catch (error) {
      if (await Files.exists(path)) throw error;
    }
  },
};
