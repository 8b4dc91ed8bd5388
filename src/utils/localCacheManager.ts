import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { whenStill } from './still';
import { CapacitorCacheStore, isInside, joinPath, parentPath, type CacheFileStore } from './cache_store';

// The one image cache of the app. Files live in "<temp>/local", named by the
// MD5 of their URL; the index (URL, file, last use) is the SQLite database
// "local.db" in the databases directory, read and saved whole through sql.js.

export const CACHE_KEY = 'local';
/** How long no scroll has moved before the cache writes what pictures shown meanwhile need. */
const STILL_MS = 1000;
/** 7 days (604800000000 µs) without use and a file is dropped. */
export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
export const MAX_NR_OF_CACHE_OBJECTS = 200;
/** The temporary directory is wiped once it reaches 2^31 bytes. */
export const TEMP_DIR_LIMIT = 2147483648;

export interface FsEntry {
  readonly path: string;
}

export interface CachedFile {
  url: string;
  /** The file's path in the store. */
  path: string;
  bytes: Uint8Array;
  contentType: string | null;
}

export interface Download {
  bytes: Uint8Array;
  contentType?: string | null;
}

export interface CacheDeps {
  store: CacheFileStore;
  loadSql: () => Promise<SqlJsStatic>;
  download: (url: string) => Promise<Download>;
  /** Epoch milliseconds. */
  now: () => number;
  /** Runs index and file writes of pictures shown, once the page is still. */
  later: (work: () => Promise<void>) => void;
}

async function fetchDownload(url: string): Promise<Download> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return { bytes: new Uint8Array(await res.arrayBuffer()), contentType: res.headers.get('content-type') };
}

let defaultStore: CacheFileStore | undefined;
function appStore(): CacheFileStore {
  defaultStore ??= new CapacitorCacheStore();
  return defaultStore;
}

function defaultDeps(): CacheDeps {
  return {
    store: appStore(),
    loadSql: async () => (await import('./sql_loader')).loadSqlJs(),
    download: fetchDownload,
    now: () => Date.now(),
    later: (work) => whenStill(() => void work(), STILL_MS),
  };
}

/** The app's temporary directory, as an entry. */
export async function getTemporaryDirectory(store: CacheFileStore = appStore()): Promise<FsEntry> {
  return { path: await store.tempDir() };
}

/**
 * Size in bytes of a file or of every file below a directory. A link counts
 * as what it points to only while its target lies inside the measured
 * directory; links that lead out, and links back up into a directory being
 * walked, count 0.
 */
export async function getTotalSizeOfFilesInDir(
  entry: FsEntry,
  store: CacheFileStore = appStore(),
): Promise<number> {
  const top = await store.stat(entry.path);
  if (top === null) return 0;
  if (top.kind === 'link') {
    const target = await store.resolveLink(entry.path);
    return target?.stat.kind === 'file' ? target.stat.size : 0;
  }
  if (top.kind === 'file') return top.size;
  if (top.kind !== 'directory') return 0;
  const root = await store.realPath(entry.path);
  return measureDir(entry.path, root, root, new Set([root]), store);
}

async function measureDir(
  path: string,
  real: string,
  root: string,
  walking: Set<string>,
  store: CacheFileStore,
): Promise<number> {
  const names = await store.list(path);
  let total = 0;
  for (const child of names) {
    const childReal = joinPath(real, child.slice(child.lastIndexOf('/') + 1));
    const s = await store.stat(child);
    if (s === null) throw new Error(`vanished while measuring: ${child}`);
    if (s.kind === 'file') total += s.size;
    else if (s.kind === 'directory') total += await walkInto(child, childReal, root, walking, store);
    else if (s.kind === 'link') {
      const target = await store.resolveLink(child);
      if (target === null || !isInside(root, target.realPath)) continue;
      if (target.stat.kind === 'file') total += target.stat.size;
      else if (target.stat.kind === 'directory' && !walking.has(target.realPath)) {
        total += await walkInto(child, target.realPath, root, walking, store);
      }
    }
  }
  return total;
}

async function walkInto(
  path: string,
  real: string,
  root: string,
  walking: Set<string>,
  store: CacheFileStore,
): Promise<number> {
  walking.add(real);
  try {
    return await measureDir(path, real, root, walking, store);
  } finally {
    walking.delete(real);
  }
}

/**
 * Deletes a file or a directory tree, entry by entry. A link is removed
 * itself; what it points to is never touched.
 */
export async function delDir(entry: FsEntry, store: CacheFileStore = appStore()): Promise<FsEntry> {
  const s = await store.stat(entry.path);
  if (s?.kind === 'directory') {
    for (const child of await store.list(entry.path)) await delDir({ path: child }, store);
  }
  await store.remove(entry.path);
  return entry;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  contentType TEXT,
  length INTEGER NOT NULL,
  touched INTEGER NOT NULL
)`;

interface Row {
  id: number;
  url: string;
  relativePath: string;
  contentType: string | null;
}

interface Opened {
  db: Database;
  dbPath: string;
  dir: string;
  /** The URLs the index has rows for, kept in step with it: whether it holds one is known without a query. */
  held: Set<string>;
}

export class LocalCacheManager {
  private static shared: LocalCacheManager | undefined;

  private readonly deps!: CacheDeps;
  private opened: Promise<Opened> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private pendingSave: Promise<void> | undefined;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private readonly objectUrls = new Map<string, string>();
  private empty: Promise<boolean> | undefined;
  /** What `empty` found, once it has. */
  private emptyKnown: boolean | undefined;
  /** Pictures shown from their address, stored or on their way into the cache. */
  private readonly filling = new Set<string>();
  /** Those of them still to store, in the order they were shown. */
  private toStore: string[] = [];
  /** The index once it is open: pictures it does not hold can be told at once. */
  private openNow: Opened | undefined;
  /** Lookups of pictures shown changed the index since it was last saved. */
  private touched = false;
  private writesDue = false;
  /** Files stored since the last clean-up and save. */
  private unclean = false;

  /** The shared instance. */
  static get instance(): LocalCacheManager {
    return new LocalCacheManager();
  }

  /**
   * Without arguments: the shared instance, made on the first call. With
   * dependencies: a separate manager (tests, tools).
   */
  constructor(deps?: Partial<CacheDeps>) {
    if (deps === undefined && LocalCacheManager.shared) return LocalCacheManager.shared;
    this.deps = { ...defaultDeps(), ...deps };
    if (deps === undefined) LocalCacheManager.shared = this;
  }

  /** "<temporary directory>/local". */
  async getFilePath(): Promise<string> {
    return joinPath(await this.deps.store.tempDir(), CACHE_KEY);
  }

  private open(): Promise<Opened> {
    this.opened ??= (async () => {
      const { store } = this.deps;
      const SQL = await this.deps.loadSql();
      const dbPath = joinPath(await store.databaseDir(), `${CACHE_KEY}.db`);
      const saved = await store.read(dbPath);
      let db = saved ? new SQL.Database(saved) : new SQL.Database();
      try {
        db.run(SCHEMA);
      } catch {
        // An unreadable index only costs downloads: start a fresh one.
        db.close();
        db = new SQL.Database();
        db.run(SCHEMA);
      }
      const dir = await this.getFilePath();
      await store.mkdirs(dir);
      const held = new Set(this.query(db, 'SELECT url FROM cacheObject').map((r) => String(r.url)));
      this.openNow = { db, dbPath, dir, held };
      return this.openNow;
    })();
    this.opened.catch(() => {
      this.opened = undefined;
    });
    return this.opened;
  }

  private query(db: Database, sql: string, params: SqlValue[] = []): Record<string, SqlValue>[] {
    const stmt = db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: Record<string, SqlValue>[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  private run(db: Database, sql: string, params: SqlValue[] = []): void {
    db.run(sql, params);
  }

  /**
   * Writes the index after the save before it. Saves asked for while one
   * waits share it: it exports the database when it starts. A failed write
   * is only logged: the files are fine, the next save catches up.
   */
  private save(o: Opened): Promise<void> {
    this.pendingSave ??= this.saving = this.saving.then(async () => {
      this.pendingSave = undefined;
      try {
        await this.deps.store.write(o.dbPath, o.db.export());
      } catch (error) {
        console.log(`image cache index not saved: ${String(error)}`);
      }
    });
    return this.pendingSave;
  }

  private findRow(db: Database, url: string): (Row & { touched: number }) | null {
    const [r] = this.query(
      db,
      'SELECT _id, url, relativePath, contentType, touched FROM cacheObject WHERE url = ?',
      [url],
    );
    if (!r) return null;
    return {
      id: Number(r._id),
      url: String(r.url),
      relativePath: String(r.relativePath),
      contentType: r.contentType === null ? null : String(r.contentType),
      touched: Number(r.touched),
    };
  }

  /** The cached file of `url`, or null when it is not (or no longer) cached. */
  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const o = await this.open();
    const row = this.findRow(o.db, url);
    if (!row) return null;
    const now = this.deps.now();
    const path = joinPath(o.dir, row.relativePath);
    const bytes = row.touched < now - MAX_AGE_MS ? null : await this.deps.store.read(path);
    if (bytes === null) {
      // Too old, or gone with the temporary directory: forget it.
      await this.dropRows(o, [row]);
      await this.save(o);
      return null;
    }
    this.run(o.db, 'UPDATE cacheObject SET touched = ? WHERE _id = ?', [now, row.id]);
    await this.save(o);
    return { url, path, bytes, contentType: row.contentType };
  }

  /** The file of `url`: from the cache, else downloaded and cached. */
  getSingleFile(url: string): Promise<CachedFile> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const job = (async () => (await this.getFileFromCache(url)) ?? (await this.downloadFile(url)))();
    this.inFlight.set(url, job);
    const clear = () => this.inFlight.delete(url);
    job.then(clear, clear);
    return job;
  }

  /** Downloads `url` into the cache, replacing what was stored for it. */
  async downloadFile(url: string): Promise<CachedFile> {
    const { bytes, contentType = null } = await this.deps.download(url);
    return this.store(url, bytes, contentType);
  }

  /** Writes a downloaded file and its index row. */
  private async store(url: string, bytes: Uint8Array, contentType: string | null): Promise<CachedFile> {
    const o = await this.open();
    const path = await this.writeFile(o, url, bytes, contentType);
    await this.cleanupOpened(o);
    await this.save(o);
    return { url, path, bytes, contentType };
  }

  /** The file and its index row, neither cleaned up nor saved. */
  private async writeFile(
    o: Opened,
    url: string,
    bytes: Uint8Array,
    contentType: string | null,
  ): Promise<string> {
    // The digest's code comes with the first download, not with the app's start.
    const { urlDigest } = await import('./get_good_type_Icon');
    const relativePath = urlDigest(url);
    const path = joinPath(o.dir, relativePath);
    await this.deps.store.write(path, bytes);
    o.held.add(url);
    this.run(
      o.db,
      `INSERT INTO cacheObject (url, relativePath, contentType, length, touched) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET relativePath = excluded.relativePath, contentType = excluded.contentType,
         length = excluded.length, touched = excluded.touched`,
      [url, relativePath, contentType, bytes.length, this.deps.now()],
    );
    return path;
  }

  /**
   * Finds out ahead whether this run began without an index, so the first pictures need not
   * wait for it; with one, opens it, so the first pictures' lookups need not wait for that.
   */
  async prepare(): Promise<void> {
    if (!(await this.startedEmpty())) await this.open();
  }

  /**
   * Whether this run began without a saved index: then nothing is cached
   * but what the run stores itself. Asked once, before the index is opened.
   */
  private startedEmpty(): Promise<boolean> {
    this.empty ??= this.opened
      ? Promise.resolve(false)
      : (async () => {
          const dbPath = joinPath(await this.deps.store.databaseDir(), `${CACHE_KEY}.db`);
          return (await this.deps.store.stat(dbPath)) === null;
        })().catch(() => false);
    void this.empty.then((empty) => (this.emptyKnown = empty));
    return this.empty;
  }

  /**
   * What a picture can show from without waiting: the copy made for it
   * before, or the address itself when nothing is cached for it (a run known
   * to have begun without an index, or an open index without its row:
   * `getImageUrl` stores it beside). Undefined when only a lookup can tell.
   */
  urlAtOnce(url: string): string | undefined {
    const known = this.objectUrls.get(url);
    if (known !== undefined) return known;
    if (this.emptyKnown === true) return url;
    return this.openNow !== undefined && !this.openNow.held.has(url) ? url : undefined;
  }

  /** Drops files unused for longer than the maximum age, then the least recently used beyond the limit. */
  async cleanup(): Promise<void> {
    const o = await this.open();
    await this.cleanupOpened(o);
    await this.save(o);
  }

  private async cleanupOpened(o: Opened): Promise<void> {
    const toRows = (rs: Record<string, SqlValue>[]): Row[] =>
      rs.map((r) => ({
        id: Number(r._id),
        url: String(r.url),
        relativePath: String(r.relativePath),
        contentType: null,
      }));
    const old = toRows(
      this.query(o.db, 'SELECT _id, url, relativePath FROM cacheObject WHERE touched < ?', [
        this.deps.now() - MAX_AGE_MS,
      ]),
    );
    await this.dropRows(o, old);
    const over = toRows(
      this.query(
        o.db,
        'SELECT _id, url, relativePath FROM cacheObject ORDER BY touched DESC, _id DESC LIMIT -1 OFFSET ?',
        [MAX_NR_OF_CACHE_OBJECTS],
      ),
    );
    await this.dropRows(o, over);
  }

  private async dropRows(o: Opened, rows: Row[]): Promise<void> {
    for (const row of rows) {
      this.run(o.db, 'DELETE FROM cacheObject WHERE _id = ?', [row.id]);
      o.held.delete(row.url);
      this.forgetObjectUrl(row.url);
      // Another URL never shares the file name, so the file is only this row's.
      const path = joinPath(o.dir, row.relativePath);
      if (parentPath(path) === o.dir && (await this.deps.store.stat(path))?.kind === 'file') {
        await this.deps.store.remove(path);
      }
    }
  }

  /** Forgets `url` and deletes its file. */
  async removeFile(url: string): Promise<void> {
    const o = await this.open();
    const row = this.findRow(o.db, url);
    if (row) await this.dropRows(o, [row]);
    await this.save(o);
  }

  /** Number of files in the index. */
  async count(): Promise<number> {
    const o = await this.open();
    const [r] = this.query(o.db, 'SELECT COUNT(*) AS n FROM cacheObject');
    return Number(r?.n ?? 0);
  }

  /**
   * A URL the page can show for `url`: a blob: URL of the cached bytes, kept
   * for as long as the file stays cached. A picture not cached (every one of
   * a run that began without an index) gets the address itself: it comes
   * from the network as it is, and the cache fills beside it once the page is
   * still, from the browser's copy.
   */
  async getImageUrl(url: string): Promise<string> {
    const known = this.objectUrls.get(url);
    if (known) return known;
    if (await this.startedEmpty()) {
      this.fillBeside(url);
      return url;
    }
    const file = await this.lookUp(url);
    if (file) return this.objectUrls.get(url) ?? this.objectUrlOf(url, file.bytes, file.contentType);
    this.fillBeside(url);
    return url;
  }

  /**
   * The cached bytes of a picture being shown, or null. Its use is noted in
   * the index at once, the index saved with the next writes once the page is still.
   */
  private async lookUp(url: string): Promise<{ bytes: Uint8Array; contentType: string | null } | null> {
    const o = await this.open();
    const row = o.held.has(url) ? this.findRow(o.db, url) : null;
    if (!row) return null;
    const now = this.deps.now();
    // Too old, or gone with the temporary directory: stored afresh (its row replaced) with the next writes.
    const bytes =
      row.touched < now - MAX_AGE_MS ? null : await this.deps.store.read(joinPath(o.dir, row.relativePath));
    if (bytes === null) return null;
    this.run(o.db, 'UPDATE cacheObject SET touched = ? WHERE _id = ?', [now, row.id]);
    this.touched = true;
    this.writeLater();
    return { bytes, contentType: row.contentType };
  }

  /** Stores `url` once, with the next writes, downloaded then (from the browser's cache). */
  private fillBeside(url: string): void {
    if (this.filling.has(url)) return;
    this.filling.add(url);
    this.toStore.push(url);
    // Only the last ones shown stay in a full cache: the older would be written only to be dropped.
    while (this.toStore.length > MAX_NR_OF_CACHE_OBJECTS) this.filling.delete(this.toStore.shift()!);
    this.writeLater();
  }

  private writeLater(): void {
    if (this.writesDue) return;
    this.writesDue = true;
    this.deps.later(() => this.writeNow());
  }

  /**
   * The pictures shown meanwhile stored one at a time, each in a moment of its
   * own while the page stays still, then one clean-up and one save of the
   * index for all of them.
   */
  private async writeNow(): Promise<void> {
    this.writesDue = false;
    try {
      const o = await this.open();
      const next = this.toStore.shift();
      if (next !== undefined) {
        try {
          const { bytes, contentType = null } = await this.deps.download(next);
          await this.writeFile(o, next, bytes, contentType);
          this.unclean = true;
        } catch (e) {
          this.filling.delete(next);
          console.log(`image not cached: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
      if (this.toStore.length > 0) {
        this.writeLater();
        return;
      }
      if (this.unclean) await this.cleanupOpened(o);
      if (this.unclean || this.touched) {
        this.unclean = false;
        this.touched = false;
        await this.save(o);
      }
    } catch (e) {
      console.log(`image cache not written: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private objectUrlOf(url: string, bytes: Uint8Array, contentType: string | null): string {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], contentType ? { type: contentType } : {});
    const objectUrl = URL.createObjectURL(blob);
    this.objectUrls.set(url, objectUrl);
    return objectUrl;
  }

  private forgetObjectUrl(url: string): void {
    const objectUrl = this.objectUrls.get(url);
    if (objectUrl === undefined) return;
    this.objectUrls.delete(url);
    URL.revokeObjectURL(objectUrl);
  }

  /** Deletes the whole temporary directory (the image files with it); the index learns of it on the next lookup. */
  async delete(): Promise<FsEntry> {
    for (const url of [...this.objectUrls.keys()]) this.forgetObjectUrl(url);
    const temp = await getTemporaryDirectory(this.deps.store);
    return delDir(temp, this.deps.store);
  }
}
