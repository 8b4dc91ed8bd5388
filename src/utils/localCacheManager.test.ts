/*
 * Runs the picture cache against a real folder and a real SQL index, with only the download, the
 * clock and the scheduling of later work replaced. Each test gets its own temporary tree; a second
 * manager built on the same dependencies stands for the next run of the app, as it can know only
 * what was saved. The last group measures and deletes directory trees, including ones that contain
 * links.
 */
import { mkdtempSync, mkdirSync, existsSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { NodeCacheStore } from './cache_store_node';
import { urlDigest } from './get_good_type_Icon';
import {
  delDir,
  getTotalSizeOfFilesInDir,
  LocalCacheManager,
  MAX_AGE_MS,
  MAX_NR_OF_CACHE_OBJECTS,
  type CacheDeps,
} from './localCacheManager';

const require = createRequire(import.meta.url);
const wasmPath = require.resolve('sql.js/dist/sql-wasm.wasm');
/**
 * Hands sql.js the binary read from disk, so it does not have to locate the file itself.
 */
const loadSql = async () => initSqlJs({ wasmBinary: (await readFile(wasmPath)).buffer });

let base: string;
let temp: string;
let dbDir: string;

// Only the temporary directory is made beforehand; the database directory does not exist until
// something writes there.
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'cache-test-'));
  temp = join(base, 'tmp');
  dbDir = join(base, 'databases');
  mkdirSync(temp);
});
// Writes a test's pictures left for later, finished before its folder goes.
const writesLeft: Promise<void>[] = [];
afterEach(async () => {
  // Takes entries one by one until none is left, because work being awaited may add more. Removing
  // the folder first would pull it away from under a running write.
  while (writesLeft.length > 0) await writesLeft.shift();
  rmSync(base, { recursive: true, force: true });
});

/**
 * The default is evaluated on each call, so every test has its own clock. Time stands still until
 * a test changes `t`.
 */
function setup(clock = { t: 1_700_000_000_000 }) {
  const downloads: string[] = [];
  const deps: CacheDeps = {
    store: new NodeCacheStore(temp, dbDir),
    loadSql,
    download: (url) => {
      downloads.push(url);
      return Promise.resolve({ bytes: new TextEncoder().encode(`body of ${url}`), contentType: 'image/png' });
    },
    now: () => clock.t,
    // Starts the work in a microtask rather than inside the call, and keeps its promise so that
    // `afterEach` can wait for it.
    later: (work) => void writesLeft.push(Promise.resolve().then(work)),
  };
  return { manager: new LocalCacheManager(deps), deps, downloads, clock };
}

describe('LocalCacheManager', () => {
  it('stores a download under the MD5 of its URL and serves it again, also after a restart', async () => {
    const { manager, deps, downloads } = setup();
    const first = await manager.getSingleFile('https://img.x/a.png');
    expect(first.path).toBe(join(temp, 'local', urlDigest('https://img.x/a.png')));
    expect(readdirSync(join(temp, 'local'))).toEqual([urlDigest('https://img.x/a.png')]);

    const again = await manager.getSingleFile('https://img.x/a.png');
    expect(new TextDecoder().decode(again.bytes)).toBe('body of https://img.x/a.png');
    expect(downloads).toHaveLength(1);

    // The index is the saved database "local.db".
    expect(existsSync(join(dbDir, 'local.db'))).toBe(true);
    // A new manager shares no memory with the first, so a hit here proves that the entry was read
    // from the saved index.
    const reopened = new LocalCacheManager(deps);
    expect(await reopened.getFileFromCache('https://img.x/a.png')).not.toBeNull();
    expect(downloads).toHaveLength(1);
  });

  it('a run that begins without an index shows each picture from the network at once and stores it beside; the next run shows it from the cache', async () => {
    const { deps, downloads } = setup();
    let openIndex = () => {};
    // Holds back the SQL code until `openIndex` is called, which lets the test look at the manager
    // while its index is still closed.
    const indexHeld = new Promise<void>((r) => (openIndex = r));
    const cold = new LocalCacheManager({ ...deps, loadSql: () => indexHeld.then(loadSql) });
    // The index is not open (its code is still on its way): the pictures do not wait for it.
    expect(cold.urlAtOnce('u1')).toBeUndefined();
    // Resolves although the SQL code is still held. From then on the manager knows that there is
    // no saved index, so `urlAtOnce` changes from undefined to the address itself.
    await cold.prepare();
    expect(cold.urlAtOnce('u1')).toBe('u1');
    expect(await Promise.all([cold.getImageUrl('u1'), cold.getImageUrl('u1')])).toEqual(['u1', 'u1']);

    openIndex();
    // The index's code loads first: slow on a busy machine.
    await vi.waitFor(() => expect(existsSync(join(dbDir, 'local.db'))).toBe(true), { timeout: 5000 });
    // Asked for twice above but downloaded once: both requests share one store.
    expect(downloads).toEqual(['u1']);
    const warm = new LocalCacheManager(deps);
    await warm.prepare();
    // A warm start's pictures come from the cache: nothing to show before the lookup.
    expect(warm.urlAtOnce('u1')).toBeUndefined();
    expect(await warm.getImageUrl('u1')).toMatch(/^blob:/);
    expect(downloads).toEqual(['u1']);
  });

  it('a run that begins with an index opens it ahead, so the first pictures look up without waiting for its code', async () => {
    const { deps } = setup();
    // Leaves a saved index behind; without one, `prepare` would take the path of the test above.
    await new LocalCacheManager(deps).getSingleFile('u1');
    let loads = 0;
    const warm = new LocalCacheManager({ ...deps, loadSql: () => (loads++, loadSql()) });
    await warm.prepare();
    // The load has already begun when `prepare` resolves, and the picture lookup below must not
    // start a second one.
    expect(loads).toBe(1);
    expect(await warm.getImageUrl('u1')).toMatch(/^blob:/);
    expect(loads).toBe(1);
  });

  it('while the page is not still, pictures shown write nothing: those not cached show from their address at once, and are downloaded once each and written in one go after', async () => {
    const { deps, downloads } = setup();
    const first = new LocalCacheManager(deps);
    await first.getSingleFile('u1');
    const held: (() => Promise<void>)[] = [];
    let still = false;
    // Collects work while the page is busy and runs it once `still` is set. The flag is read on
    // each call, so work queued by held work runs as well.
    const later = (work: () => Promise<void>) =>
      still ? void writesLeft.push(Promise.resolve().then(work)) : held.push(work);
    const manager = new LocalCacheManager({ ...deps, later });
    let dbWrites = 0;
    let fileWrites = 0;
    const write = deps.store.write.bind(deps.store);
    // Replaces the method on the store that all managers here share, so writes by `next` further
    // down are counted too.
    deps.store.write = async (path, data) => {
      if (path.endsWith('local.db')) dbWrites++;
      else fileWrites++;
      return write(path, data);
    };

    // Before the index is open only a lookup can tell; once it is, a picture it lacks needs none.
    expect(manager.urlAtOnce('u2')).toBeUndefined();
    const cached = await manager.getImageUrl('u1');
    expect(cached).toMatch(/^blob:/);
    // With the index open the answer needs no lookup: u1 gives the blob address already made, u2
    // its own address.
    expect([manager.urlAtOnce('u1'), manager.urlAtOnce('u2')]).toEqual([cached, 'u2']);
    const shown = await Promise.all(['u2', 'u3', 'u2'].map((u) => manager.getImageUrl(u)));
    expect(shown).toEqual(['u2', 'u3', 'u2']);
    expect({ dbWrites, fileWrites, downloads }).toEqual({ dbWrites: 0, fileWrites: 0, downloads: ['u1'] });

    // Three requests for two new pictures left one piece of work, not one for each.
    expect(held).toHaveLength(1);
    // Set before the held work runs; otherwise anything it schedules in turn would be held and
    // never run.
    still = true;
    writesLeft.push(held[0]!());
    await vi.waitFor(() => expect(dbWrites).toBe(1), { timeout: 5000 });
    // One file each for u2 and u3, and a single index write covering both.
    expect({ fileWrites, downloads }).toEqual({ fileWrites: 2, downloads: ['u1', 'u2', 'u3'] });
    const next = new LocalCacheManager(deps);
    expect(await next.count()).toBe(3);
    await next.prepare();
    expect(next.urlAtOnce('u3')).toBeUndefined();
    expect(await next.getImageUrl('u3')).toMatch(/^blob:/);
    // Its use noted, and saved once the page is still.
    await vi.waitFor(() => expect(dbWrites).toBe(2), { timeout: 5000 });
  });

  it('of more pictures shown than the cache keeps, only the last ones shown are downloaded and stored', async () => {
    const { deps, downloads } = setup();
    // Gives the manager below a saved index to open, so it starts warm and can tell at once that
    // the pictures are not cached.
    await new LocalCacheManager(deps).getSingleFile('u0');
    const held: (() => Promise<void>)[] = [];
    const manager = new LocalCacheManager({ ...deps, later: (work) => void held.push(work) });
    await manager.prepare();
    // Thirty more than the limit: with a limit of 200 these are p0 to p229, and the last 200 begin
    // at p30.
    const shown = Array.from({ length: MAX_NR_OF_CACHE_OBJECTS + 30 }, (_, i) => `p${i}`);
    for (const url of shown) expect(await manager.getImageUrl(url)).toBe(url);
    // Running held work may queue more, so the loop goes on until nothing is left.
    while (held.length > 0) await held.shift()!();
    const last = shown.slice(-MAX_NR_OF_CACHE_OBJECTS);
    // The first download is u0 from the seeding above, so it is skipped.
    expect(downloads.slice(1)).toEqual(last);
    const next = new LocalCacheManager(deps);
    // u0 and the 200 new pictures make 201, so the limit had to push one out.
    expect(await next.count()).toBe(MAX_NR_OF_CACHE_OBJECTS);
    expect(await next.getFileFromCache(last[0]!)).not.toBeNull();
    // One shown again after it had been left out is stored then.
    await manager.getImageUrl('p0');
    while (held.length > 0) await held.shift()!();
    expect(downloads.at(-1)).toBe('p0');
  });

  it('treats a URL with quotes and SQL as plain data', async () => {
    const { manager } = setup();
    // The quote would end a text literal if the address were pasted into a statement; the count of
    // one below shows that the table survived.
    const url = "https://x/'); DROP TABLE cacheObject; --.png";
    await manager.getSingleFile(url);
    expect(await manager.getFileFromCache(url)).not.toBeNull();
    expect(await manager.count()).toBe(1);
  });

  it('keeps a file used within seven days and drops one unused for longer', async () => {
    const { manager, downloads, clock } = setup();
    await manager.getSingleFile('u1');
    clock.t += MAX_AGE_MS; // exactly seven days: still kept
    // This lookup also counts as a use and restarts the seven days. The next step is measured from
    // here, not from the download.
    expect(await manager.getFileFromCache('u1')).not.toBeNull();
    clock.t += MAX_AGE_MS + 1; // seven days and a moment since that use
    expect(await manager.getFileFromCache('u1')).toBeNull();
    await manager.getSingleFile('u1');
    expect(downloads).toEqual(['u1', 'u1']);
  });

  it('keeps at most 200 files, dropping the least recently used', async () => {
    const { manager, clock } = setup();
    // Runs to the limit inclusive, so 201 files are stored and exactly one must go.
    for (let i = 0; i <= MAX_NR_OF_CACHE_OBJECTS; i++) {
      // Gives every file its own time of use; with equal times the oldest would not be defined.
      clock.t += 1;
      await manager.getSingleFile(`u${i}`);
      if (i === 0) continue;
      if (i === 1) {
        clock.t += 1;
        await manager.getFileFromCache('u0'); // u0 used again: u1 is now the oldest
      }
    }
    expect(await manager.count()).toBe(MAX_NR_OF_CACHE_OBJECTS);
    // The index and the folder must agree: dropping an entry also removes its file.
    expect(readdirSync(join(temp, 'local'))).toHaveLength(MAX_NR_OF_CACHE_OBJECTS);
    expect(await manager.getFileFromCache('u1')).toBeNull();
    expect(await manager.getFileFromCache('u0')).not.toBeNull();
    expect(await manager.getFileFromCache(`u${MAX_NR_OF_CACHE_OBJECTS}`)).not.toBeNull();
  });

  it('delete removes the temporary directory itself; images are fetched and cached anew', async () => {
    const { manager, downloads } = setup();
    await manager.getSingleFile('u1');
    // A file the cache did not make, to show that the whole directory goes and not just the
    // cache's own folder.
    writeFileSync(join(temp, 'other.bin'), 'x');
    const gone = await manager.delete();
    expect(gone.path).toBe(temp);
    expect(existsSync(temp)).toBe(false);
    // The directory is gone at this point, so storing has to create it again.
    const file = await manager.getSingleFile('u1');
    expect(downloads).toEqual(['u1', 'u1']);
    expect(existsSync(file.path)).toBe(true);
  });

  it('still serves a file when the index cannot be written, and saves it with the next write', async () => {
    const { manager, deps, downloads } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const write = deps.store.write.bind(deps.store);
    let refuse = true;
    deps.store.write = async (path, data) => {
      // Refuses only the index, so the picture's own file is still written.
      if (refuse && path.endsWith('local.db')) throw new Error('disk full');
      return write(path, data);
    };
    const file = await manager.getSingleFile('u1');
    expect(new TextDecoder().decode(file.bytes)).toBe('body of u1');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    refuse = false;
    await manager.getSingleFile('u2');
    const reopened = new LocalCacheManager(deps);
    // u1's entry stayed in memory after the failed write, and the write for u2 saved both.
    expect(await reopened.count()).toBe(2);
    expect(downloads).toEqual(['u1', 'u2']);
    log.mockRestore();
  });

  it('lookups at the same time share index writes, and the index keeps every one', async () => {
    const { manager, deps } = setup();
    const urls = Array.from({ length: 8 }, (_, i) => `u${i}`);
    // Opens the index before the counter is installed, so the lookups below start with it ready.
    await manager.count();
    let dbWrites = 0;
    const write = deps.store.write.bind(deps.store);
    deps.store.write = async (path, data) => {
      if (path.endsWith('local.db')) dbWrites++;
      return write(path, data);
    };
    await Promise.all(urls.map((u) => manager.getSingleFile(u)));
    expect(dbWrites).toBeLessThan(urls.length);
    // Read from disk as soon as the eight calls have resolved: sharing a write must not let a call
    // finish before its entry is saved.
    expect(await new LocalCacheManager(deps).count()).toBe(urls.length);
  });

  it('starts a fresh index when the saved one is unreadable', async () => {
    const { manager, deps } = setup();
    // Nothing has been written yet, so the test makes the directory itself.
    mkdirSync(dbDir, { recursive: true });
    writeFileSync(join(dbDir, 'local.db'), 'not a database at all, just some text');
    await manager.getSingleFile('u1');
    expect(await manager.count()).toBe(1);
    expect(await new LocalCacheManager(deps).count()).toBe(1);
  });

  it('the shared instance is one object', () => {
    // Without dependencies the constructor hands back the shared instance, so `new` cannot create
    // a second cache over the same files.
    expect(new LocalCacheManager()).toBe(LocalCacheManager.instance);
    expect(LocalCacheManager.instance).toBe(LocalCacheManager.instance);
  });
});

describe('getTotalSizeOfFilesInDir and delDir', () => {
  // A function and not a constant, because the paths are set only in `beforeEach`.
  const store = () => new NodeCacheStore(temp, dbDir);

  it('measures missing, empty, a file and a tree at any depth', async () => {
    expect(await getTotalSizeOfFilesInDir({ path: join(temp, 'none') }, store())).toBe(0);
    expect(await getTotalSizeOfFilesInDir({ path: temp }, store())).toBe(0);
    writeFileSync(join(temp, 'a'), '12345');
    expect(await getTotalSizeOfFilesInDir({ path: join(temp, 'a') }, store())).toBe(5);
    mkdirSync(join(temp, 'd/e/f'), { recursive: true });
    writeFileSync(join(temp, 'd/b'), '123');
    writeFileSync(join(temp, 'd/e/f/c'), '1234567');
    // 5 bytes in "a", 3 in "d/b" and 7 in "d/e/f/c".
    expect(await getTotalSizeOfFilesInDir({ path: temp }, store())).toBe(15);
  });

  it('does not count or delete what links outside the directory point to', async () => {
    const outside = join(base, 'outside');
    mkdirSync(outside);
    writeFileSync(join(outside, 'big'), 'x'.repeat(1000));
    writeFileSync(join(temp, 'own'), 'abc');
    symlinkSync(outside, join(temp, 'dirlink'));
    symlinkSync(join(outside, 'big'), join(temp, 'filelink'));
    // A link back up into the walked tree must not loop.
    mkdirSync(join(temp, 'sub'));
    symlinkSync(temp, join(temp, 'sub', 'loop'));
    writeFileSync(join(temp, 'inner'), '12');
    symlinkSync(join(temp, 'inner'), join(temp, 'innerlink'));

    // "own" gives 3, "inner" 2, and the link to "inner" another 2, since it points inside the
    // tree. The two outside links and the loop add nothing.
    expect(await getTotalSizeOfFilesInDir({ path: temp }, store())).toBe(3 + 2 + 2);

    await delDir({ path: temp }, store());
    expect(existsSync(temp)).toBe(false);
    expect(readdirSync(outside)).toEqual(['big']);
  });

  it('a failed delete stops the walk and keeps the rest', async () => {
    writeFileSync(join(temp, 'a'), '1');
    const s = store();
    const remove = s.remove.bind(s);
    // Overrides the method on this one store, the same object that is passed to `delDir`.
    s.remove = async (p) => {
      if (p === join(temp, 'a')) throw new Error('busy');
      return remove(p);
    };
    // The store's error reaches the caller unchanged, so a partial delete is not reported as done.
    await expect(delDir({ path: temp }, s)).rejects.toThrow('busy');
    expect(existsSync(join(temp, 'a'))).toBe(true);
  });
});
