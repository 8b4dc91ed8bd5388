/*
 * Exercises the share operations against an in-memory phone: a map of paths to bytes stands for
 * the storage, and arrays record toasts, single-item shares and multi-file sheets. Downloads write
 * into the same map that the existence check and the reads use, so a file fetched by one call is
 * found by the next, as long as both go through one setup. The cases cover how the share type is
 * chosen, when permission and download are skipped, and that a sheet for several files opens only
 * with the full list.
 */
import { _getFileType, createShareOps, type ShareDeps } from './share';
import type { MaterialDownload } from './material_download';
import type { ShareType } from '../platform/share';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
/**
 * The signature 'ftyp' stands at offset 4; the four bytes before it are a box size, which the
 * sniffing skips.
 */
const MP4 = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32];
const WEBM = [0x1a, 0x45, 0xdf, 0xa3, 0x9f];
const SVG = [...new TextEncoder().encode('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>')];
const UNKNOWN = [...new TextEncoder().encode('just some text')];

const pathOf = (url: string) => `/DOCUMENTS/Download/qvn/${url.replace(/\W/g, '_')}`;

function setup({
  stored = {},
  downloads = {},
  permission = true,
}: {
  /** Files already on the phone, by address: their bytes. */
  stored?: Record<string, number[]>;
  /** What a download of the address gives: its bytes and content type, or a failure. */
  downloads?: Record<string, { bytes: number[]; type?: string } | 'fail'>;
  permission?: boolean;
} = {}) {
  const files = new Map<string, Uint8Array>(
    Object.entries(stored).map(([u, b]) => [pathOf(u), new Uint8Array(b)]),
  );
  const toasts: string[] = [];
  const items: { path: string; type: ShareType }[] = [];
  const sheets: string[][] = [];
  const downloadMaterial = vi.fn((url: string): Promise<MaterialDownload> => {
    // Looked up at call time in the caller's own object, so a test can change an outcome between
    // two calls. An address without an entry fails just as 'fail' does.
    const d = downloads[url];
    if (d === undefined || d === 'fail') return Promise.resolve({ ok: false, reason: 'status', status: 404 });
    files.set(pathOf(url), new Uint8Array(d.bytes));
    return Promise.resolve({ ok: true, path: pathOf(url), contentType: d.type ?? null });
  });
  const checkPermission = vi.fn(() => Promise.resolve(permission));
  const deps: ShareDeps = {
    material: { localMaterialPath: (url) => Promise.resolve(pathOf(url)), downloadMaterial },
    files: {
      exists: (p) => Promise.resolve(files.has(p)),
      read: (p) => Promise.resolve(files.get(p) ?? null),
    },
    sheet: {
      shareItem: ({ path, type }) => {
        items.push({ path, type });
        return Promise.resolve();
      },
      shareFiles: ({ paths }) => {
        // Copied, so that a later change to the caller's array could not alter what was recorded.
        sheets.push([...paths]);
        return Promise.resolve();
      },
    },
    checkPermission,
    toast: (m) => toasts.push(m),
  };
  return { ops: createShareOps(deps), toasts, items, sheets, downloadMaterial, checkPermission };
}

describe('share type of an address', () => {
  it.each([
    ['http://h/a.png', 'image'],
    ['http://h/a.jpg', 'image'],
    ['http://h/a.mp4', 'video'],
    ['http://h/a.jpeg', 'text'],
    ['http://h/a.JPG', 'text'],
    ['http://h/a.jpg?x=1', 'text'],
  ])('%s by its ending: %s', (url, type) => {
    expect(_getFileType({ url })).toBe(type);
  });

  it.each([
    ['JPEG bytes', JPEG, undefined, 'image'],
    ['PNG bytes', PNG, undefined, 'image'],
    ['SVG text', SVG, undefined, 'image'],
    ['MP4 bytes', MP4, undefined, 'video'],
    ['WebM bytes', WEBM, undefined, 'video'],
    ['unknown bytes with an image content type', UNKNOWN, 'image/gif', 'image'],
    ['unknown bytes', UNKNOWN, 'application/octet-stream', 'file'],
  ])('another ending with %s goes as %s, never as its path in text', async (_n, bytes, type, shared) => {
    // Ends in none of the three known extensions, so the name alone gives 'text' and the stored
    // bytes are sniffed instead. The content type counts only when the bytes tell nothing: the
    // plain text with 'image/gif' becomes an image, while with 'application/octet-stream' it falls
    // through to 'file'.
    const url = 'http://h/material?id=7';
    const { ops, items } = setup({ downloads: { [url]: { bytes, type } } });
    await ops.shareFile({ filePath: url });
    expect(items).toEqual([{ path: pathOf(url), type: shared }]);
  });
});

describe('shareFile', () => {
  const url = 'http://h/p.jpg';

  it('a stored file is shared at once, without permission or download', async () => {
    const { ops, items, downloadMaterial, checkPermission } = setup({ stored: { [url]: JPEG } });
    await ops.shareFile({ filePath: url });
    expect(items).toEqual([{ path: pathOf(url), type: 'image' }]);
    expect(downloadMaterial).not.toHaveBeenCalled();
    expect(checkPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed download', { [url]: 'fail' as const }, true, ['图片下载失败']],
    ['the permission refused', { [url]: { bytes: JPEG } }, false, []],
  ])('%s: no sheet, toasts %o', async (_n, downloads, permission, toasts) => {
    // A refusal ends the attempt before any download starts, so it leaves no toast; only a
    // download that was tried and failed does.
    const s = setup({ downloads, permission });
    await s.ops.shareFile({ filePath: url });
    expect(s.items).toEqual([]);
    expect(s.toasts).toEqual(toasts);
  });
});

describe('shareFiles', () => {
  const urls = ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg'];
  const all = Object.fromEntries(urls.map((u) => [u, { bytes: JPEG }]));

  it('one sheet with every file once all are stored; one permission question for the call', async () => {
    const { ops, sheets, checkPermission } = setup({ downloads: all });
    await ops.shareFilesSettled({ filePaths: urls });
    expect(sheets).toHaveLength(1);
    // Sorted on both sides because paths are appended in the order the files become ready, which
    // need not be the order of the addresses.
    expect([...sheets[0]!].sort()).toEqual(urls.map(pathOf).sort());
    // All three files wait for one remembered answer, which belongs to this call alone; another
    // call would ask again.
    expect(checkPermission).toHaveBeenCalledTimes(1);
  });

  it('one failed download: one toast and no sheet; the next call fetches only what is missing', async () => {
    const downloads = { ...all, [urls[1]!]: 'fail' as const };
    const s = setup({ downloads });
    await s.ops.shareFilesSettled({ filePaths: urls });
    expect(s.toasts).toEqual(['图片下载失败']);
    // Two of three files are ready, so the count never reaches the list's length and no sheet is
    // requested.
    expect(s.sheets).toEqual([]);

    // Setup holds this same object, so the second call sees the address succeed. The first and
    // third files are already in the map from the first call.
    downloads[urls[1]!] = { bytes: JPEG };
    // Forgets the recorded calls but keeps the implementation, so the next check sees only the
    // second run's downloads.
    s.downloadMaterial.mockClear();
    await s.ops.shareFilesSettled({ filePaths: urls });
    expect(s.downloadMaterial.mock.calls.map(([u]) => u)).toEqual([urls[1]]);
    expect(s.sheets).toHaveLength(1);
  });

  it.each([
    ['no list', undefined, 0],
    ['an empty list', [], 0],
  ])('%s: nothing', async (_n, filePaths, count) => {
    const { ops, sheets, downloadMaterial } = setup({ downloads: all });
    await ops.shareFilesSettled({ filePaths });
    expect(sheets).toHaveLength(count);
    expect(downloadMaterial).not.toHaveBeenCalled();
  });

  it('the same address twice: a list holding its path twice', async () => {
    const { ops, sheets } = setup({ stored: { [urls[0]!]: JPEG } });
    await ops.shareFilesSettled({ filePaths: [urls[0]!, urls[0]!] });
    // Completeness is counted per list entry, not per distinct path: two entries need two appends,
    // and both append the same path.
    expect(sheets).toEqual([[pathOf(urls[0]!), pathOf(urls[0]!)]]);
  });

  it('with the permission refused, shares only when every file was stored', async () => {
    const stored = setup({ stored: Object.fromEntries(urls.map((u) => [u, JPEG])), permission: false });
    await stored.ops.shareFilesSettled({ filePaths: urls });
    expect(stored.sheets).toHaveLength(1);
    // One file is stored and the other two need the permission, so one of three is ready and
    // nothing is shared, although the downloads would have succeeded.
    const partly = setup({ stored: { [urls[0]!]: JPEG }, downloads: all, permission: false });
    await partly.ops.shareFilesSettled({ filePaths: urls });
    expect(partly.sheets).toEqual([]);
    expect(partly.toasts).toEqual([]);
  });

  it('resolves once the work has started, before the sheet opens', async () => {
    const { ops, sheets } = setup({ downloads: all });
    await ops.shareFiles({ filePaths: urls });
    // The returned promise is already resolved, while each file still has several awaits to pass
    // before the sheet is requested.
    expect(sheets).toEqual([]);
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
  });
});
