/*
 * Implements the cache store on Node's own file functions, with the temporary and database
 * directories given by the caller. Paths go to the file system as they are, and kindOf turns
 * Node's stats into the store's entry kinds. Lookups answer null for a missing entry, while other
 * failures reach the caller.
 */
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';
import type { CacheFileStore, EntryStat } from './cache_store';

// A store on a real directory, for tests and Node tools.

function kindOf(s: import('node:fs').Stats): EntryStat {
  // Only lstat results can be links; stats taken by fs.stat describe the target.
  if (s.isSymbolicLink()) return { kind: 'link', size: 0 };
  if (s.isFile()) return { kind: 'file', size: s.size };
  if (s.isDirectory()) return { kind: 'directory', size: 0 };
  return { kind: 'other', size: 0 };
}

export class NodeCacheStore implements CacheFileStore {
  constructor(
    private readonly temp: string,
    private readonly databases: string,
  ) {}

  tempDir(): Promise<string> {
    return Promise.resolve(this.temp);
  }

  databaseDir(): Promise<string> {
    return Promise.resolve(this.databases);
  }

  async stat(path: string): Promise<EntryStat | null> {
    try {
      return kindOf(await fs.lstat(path));
    } catch (e) {
      // Only a missing entry becomes null; a permission error, for example, is thrown on.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  async resolveLink(path: string): Promise<{ realPath: string; stat: EntryStat } | null> {
    try {
      const realPath = await fs.realpath(path);
      return { realPath, stat: kindOf(await fs.stat(realPath)) };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  async realPath(path: string): Promise<string> {
    return fs.realpath(path);
  }

  async list(dir: string): Promise<string[]> {
    return (await fs.readdir(dir)).map((name) => nodePath.join(dir, name));
  }

  async remove(path: string): Promise<void> {
    // lstat makes a link to a directory count as a link, so it is unlinked and its target stays.
    // rmdir refuses a directory that still has entries.
    const s = await fs.lstat(path);
    if (s.isDirectory()) await fs.rmdir(path);
    else await fs.unlink(path);
  }

  async mkdirs(dir: string): Promise<void> {
    await fs.mkdir(dir, { recursive: true });
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fs.readFile(path));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    // writeFile does not create missing parent directories.
    await fs.mkdir(nodePath.dirname(path), { recursive: true });
    await fs.writeFile(path, data);
  }
}
