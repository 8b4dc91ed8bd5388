/*
 * Checks the material store against fakes: an in-memory file map, a scripted fetch, an album that
 * records or refuses, and a list of toasts. Each test calls `setup` for a fresh store, so no
 * files, toasts or request counts carry over between tests. A test scripts answers by address,
 * calls the store, then compares the outcome with what the fakes hold afterwards. The cases cover
 * the local path of an address, downloads that must leave either the new file or the old one, and
 * saving several materials to the album with its messages.
 */
import { md5 } from 'js-md5';
import { deferred } from '../../tests/deferred';
import { createMaterialStore, type MaterialDeps } from './material_download';

const BASE = '/DOCUMENTS';
const FOLDER = `${BASE}/Download/qvn/`;

/** Files kept in a map, as the phone's folder would keep them. */
function memoryFiles(initial: Record<string, string> = {}) {
  // The tests and the `api` methods share this one map, so a test sees at once what the store
  // wrote, renamed or removed.
  const files = new Map<string, Uint8Array>(
    Object.entries(initial).map(([p, text]) => [p, new TextEncoder().encode(text)]),
  );
  return {
    files,
    // A missing path gives undefined while an empty file gives '', so the two stay distinguishable
    // in an assertion.
    text: (path: string) => (files.has(path) ? new TextDecoder().decode(files.get(path)) : undefined),
    api: {
      exists: (p: string) => Promise.resolve(files.has(p)),
      read: (p: string) => Promise.resolve(files.get(p) ?? null),
      write: (p: string, b: Uint8Array) => {
        files.set(p, b);
        return Promise.resolve();
      },
      // Renaming onto an existing path replaces its content, which lets a finished download take
      // the place of the old file in one step. A missing source rejects and changes nothing.
      rename: (from: string, to: string) => {
        const b = files.get(from);
        if (!b) return Promise.reject(new Error('missing'));
        files.delete(from);
        files.set(to, b);
        return Promise.resolve();
      },
      remove: (p: string) => {
        files.delete(p);
        return Promise.resolve();
      },
    },
  };
}

/** A body that sends some bytes and then breaks off. */
function cutBody(): Response {
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(new TextEncoder().encode('half'));
      c.error(new Error('connection reset'));
    },
  });
  // The status is 200, so the failure can only show while the body is read, not when the response
  // arrives.
  return new Response(stream, { status: 200 });
}

/**
 * An Error stands for a request that never gets a response; a promise lets a test hold the
 * response back until it chooses.
 */
type Answer = Response | Error | Promise<Response>;
/** Each request gets a fresh answer: a body can be read once. */
type Answers = Record<string, () => Answer>;

function setup({
  answers = {},
  stored = {},
  albumFails = false,
}: { answers?: Answers; stored?: Record<string, string>; albumFails?: boolean } = {}) {
  const mem = memoryFiles(stored);
  const toasts: string[] = [];
  const saves: { name: string; path: string; kind: string }[] = [];
  const fetch = vi.fn((url: string, _init: RequestInit) => {
    // An address without a scripted answer gets a 404, so a test lists only the addresses that
    // should behave differently.
    const a = answers[url]?.() ?? new Response('not found', { status: 404 });
    // As with the real fetch, only a transport failure rejects; an HTTP error status still
    // resolves with a response.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
  const deps: MaterialDeps = {
    files: mem.api,
    fetch,
    basePath: () => Promise.resolve(BASE),
    album: {
      prepare: () => undefined,
      save: (name, path, kind) => {
        // A refusal comes before the recording, so `saves` holds only the files the album
        // accepted.
        if (albumFails) return Promise.reject(new Error('album refused'));
        saves.push({ name, path, kind });
        return Promise.resolve();
      },
    },
    toast: (m) => toasts.push(m),
  };
  return { store: createMaterialStore(deps), mem, toasts, saves, fetch };
}

const ok =
  (text: string, type = 'image/jpeg') =>
  () =>
    new Response(text, { status: 200, headers: { 'content-type': type } });
/**
 * The Response constructor throws when a 204 is given a body, hence null for that status.
 */
const status = (n: number) => () => new Response(n === 204 ? null : 'nope', { status: n });

describe('local material path', () => {
  // The ending is matched case-sensitively at the very end of the address, so "a.png?x=1" gets
  // none, while the digest still covers the whole address with its query.
  it.each([
    ['http://h/a.png', '.png'],
    ['http://h/a.jpg', '.jpg'],
    ['http://h/a.mp4', '.mp4'],
    ['http://h/a.jpeg', ''],
    ['http://h/a.JPG', ''],
    ['http://h/a.png?x=1', ''],
  ])('%s: digest of the address and "%s"', async (url, ext) => {
    const { store } = setup();
    expect(await store.localMaterialPath(url)).toBe(FOLDER + md5(url) + ext);
  });

  it('gives a different file for a query string', async () => {
    const { store } = setup();
    expect(await store.localMaterialPath('http://h/a.png?x=1')).not.toBe(
      await store.localMaterialPath('http://h/a.png?x=2'),
    );
  });
});

describe('downloadMaterial', () => {
  const url = 'http://h/p.jpg';
  const target = FOLDER + md5(url) + '.jpg';

  // The old file is in place before each row runs. Only status 200 may replace it: a 204 counts as
  // a failure although it is a 2xx status.
  it.each([
    ['status 200', ok('new'), { ok: true }, 'new'],
    ['status 404', status(404), { ok: false, reason: 'status', status: 404 }, 'old'],
    ['status 204', status(204), { ok: false, reason: 'status', status: 204 }, 'old'],
    ['no connection', () => new TypeError('Failed to fetch'), { ok: false, reason: 'transfer' }, 'old'],
    ['a body broken off', cutBody, { ok: false, reason: 'transfer' }, 'old'],
    [
      'a body shorter than announced',
      () => new Response('ab', { status: 200, headers: { 'content-length': '10' } }),
      { ok: false, reason: 'transfer' },
      'old',
    ],
  ])(
    '%s: %o, the stored file then holds "%s" and no temporary file is left',
    async (_n, answer, outcome, after) => {
      const { store, mem } = setup({ answers: { [url]: answer }, stored: { [target]: 'old' } });
      expect(await store.downloadMaterial(url)).toMatchObject(outcome);
      expect(mem.text(target)).toBe(after);
      // Comparing the complete list of paths catches a leftover temporary file whatever its name.
      expect([...mem.files.keys()]).toEqual([target]);
    },
  );

  it('a file that cannot be put in place leaves the old one and no temporary file', async () => {
    const { store, mem } = setup({ answers: { [url]: ok('new') }, stored: { [target]: 'old' } });
    // The store was given this same `api` object, so replacing the method after `setup` still
    // affects it.
    mem.api.rename = () => Promise.reject(new Error('disk full'));
    expect(await store.downloadMaterial(url)).toMatchObject({ ok: false, reason: 'storage' });
    expect(mem.text(target)).toBe('old');
    expect([...mem.files.keys()]).toEqual([target]);
  });

  it('a failed first download leaves no file at all', async () => {
    const { store, mem } = setup({ answers: { [url]: cutBody } });
    expect((await store.downloadMaterial(url)).ok).toBe(false);
    expect(mem.files.size).toBe(0);
  });

  it('sends no token and no cookies', async () => {
    const { store, fetch } = setup({ answers: { [url]: ok('x') } });
    await store.downloadMaterial(url);
    const [, init] = fetch.mock.calls[0]!;
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
  });

  it('two requests for one path share one transfer and give one file', async () => {
    // The response stays pending until both calls are made, so the second one surely arrives
    // during the first transfer.
    const answer = deferred<Response>();
    const { store, mem, fetch } = setup({ answers: { [url]: () => answer.promise } });
    const first = store.downloadMaterial(url);
    const second = store.downloadMaterial(url);
    answer.resolve(ok('once')());
    expect(await Promise.all([first, second])).toEqual([
      { ok: true, path: target, contentType: 'image/jpeg' },
      { ok: true, path: target, contentType: 'image/jpeg' },
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([...mem.files.keys()]).toEqual([target]);
    // Once it is over the next request downloads afresh.
    await store.downloadMaterial(url);
    // The third call is handed the same Response, whose body is already read, so only the number
    // of requests is checked and not its outcome.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'not a url'])(
    'fetches nothing for %s',
    async (bad) => {
      const { store, fetch } = setup();
      expect(await store.downloadMaterial(bad)).toMatchObject({ ok: false, reason: 'transfer' });
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});

describe('saveMaterialToAlbum', () => {
  const pics = ['http://h/1.jpg', 'http://h/2.png'];
  const video = 'http://h/v.mp4';
  const granted = { checkPermission: () => Promise.resolve(true) };
  const allOk = { [pics[0]!]: ok('1'), [pics[1]!]: ok('2'), [video]: ok('v', 'video/mp4') };

  it('two pictures and a video: one "文件下载中...", three saves, one "下载成功" after the last', async () => {
    const { store, toasts, saves } = setup({ answers: allOk });
    await store.saveMaterialToAlbum([...pics, video], granted);
    expect(toasts).toEqual(['文件下载中...', '下载成功']);
    expect(saves.map((s) => [s.name, s.kind])).toEqual([
      ['禾谷栈', 'image'],
      ['禾谷栈', 'image'],
      ['禾谷栈', 'video'],
    ]);
  });

  // The last two numbers are the accepted saves and the failure toasts; they add up to the three
  // files, as in 2 + 1 for the single 404. One failed file does not stop the others.
  it.each([
    ['one picture answered 404', { ...allOk, [pics[1]!]: status(404) }, false, 2, 1],
    ['no network', {}, false, 0, 3],
    ['the album refusing every file', allOk, true, 0, 3],
  ])('%s: "下载失败" per failed file, no "下载成功"', async (_n, answers, albumFails, saved, failures) => {
    const { store, toasts, saves } = setup({ answers, albumFails });
    await store.saveMaterialToAlbum([...pics, video], granted);
    expect(saves).toHaveLength(saved);
    expect(toasts).toEqual(['文件下载中...', ...Array<string>(failures).fill('下载失败')]);
  });

  // Downloads would succeed here, so the silence comes from the permission or the empty list. A
  // check that rejects is treated like a refusal.
  it.each([
    ['permission refused', [...pics], () => Promise.resolve(false)],
    ['permission check failing', [...pics], () => Promise.reject(new Error('x'))],
    ['nothing to save', [], () => Promise.resolve(true)],
  ])('%s: silent, nothing fetched', async (_n, urls, checkPermission) => {
    const { store, toasts, fetch } = setup({ answers: allOk });
    await store.saveMaterialToAlbum(urls, { checkPermission });
    expect(toasts).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a file without a known ending goes to the album by what its bytes are', async () => {
    // The address has no ending, and a Response built from raw bytes carries no content type, so
    // the bytes are all that can decide the kind.
    const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3]);
    const answers = { 'http://h/clip': () => new Response(webm, { status: 200 }) };
    const { store, saves } = setup({ answers });
    await store.saveMaterialToAlbum(['http://h/clip'], granted);
    expect(saves.map((s) => s.kind)).toEqual(['video']);
  });
});
