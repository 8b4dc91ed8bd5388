import { GoodBean } from '../../beans/good_bean';
import { Application } from '../../utils/application';
import { stringToJson } from '../../utils/json_s';
import { checkCacheSize, offerClipboard, searchResultRoute, type ClipboardOfferDeps } from './effect';

function makeDeps(found: GoodBean | string | null, answer?: boolean) {
  const order: string[] = [];
  const deps = {
    getClipboardData: vi.fn(async () => found),
    setClipboardData: vi.fn(async ({ str }: { str: string }) => void order.push(`clear:${str}`)),
    showGoodDialog: vi.fn(async () => void order.push('good dialog')),
    showTextDialog: vi.fn(async () => {
      order.push('text dialog');
      return answer;
    }),
    navigateTo: vi.fn(async (route: string) => void order.push(route)),
  } satisfies ClipboardOfferDeps;
  return { deps, order };
}

afterEach(() => {
  Application.copyData = '';
});

describe('clipboard offer on return to the foreground', () => {
  const good = GoodBean.fromJson({ id: 7, title: '好物' });

  it.each([
    { name: 'nothing found', found: null, order: [] },
    { name: 'empty text', found: '', order: [] },
    { name: 'a good, whatever the answer', found: good, order: ['good dialog', 'clear:'] },
    { name: 'a text, cancelled', found: '连衣裙', answer: false, order: ['text dialog', 'clear:'] },
    {
      name: 'a text, closed without answer',
      found: '连衣裙',
      answer: undefined,
      order: ['text dialog', 'clear:'],
    },
    {
      name: 'a text, searched',
      found: '连衣裙 & =',
      answer: true,
      order: ['text dialog', 'clear:', searchResultRoute('连衣裙 & =')],
    },
  ])('$name', async ({ found, answer, order: expected }) => {
    const { deps, order } = makeDeps(found, answer);
    await offerClipboard(deps);
    expect(order).toEqual(expected);
  });

  it("skips the app's own last copy", async () => {
    Application.copyData = '我复制的';
    const { deps, order } = makeDeps('我复制的', true);
    await offerClipboard(deps);
    expect(order).toEqual([]);
  });

  it('empties the clipboard even when the dialog fails', async () => {
    const { deps } = makeDeps('词', true);
    deps.showTextDialog.mockRejectedValue(new Error('no dialog'));
    await expect(offerClipboard(deps)).rejects.toThrow('no dialog');
    expect(deps.setClipboardData).toHaveBeenCalledWith({ str: '' });
    expect(deps.navigateTo).not.toHaveBeenCalled();
  });

  it('searches through the route-parameter text of {"title"}', () => {
    const route = searchResultRoute('连衣裙');
    expect(route.startsWith('/result?params=')).toBe(true);
    expect(stringToJson({ jsonString: route.slice('/result?params='.length) })).toEqual({ title: '连衣裙' });
  });
});

describe('temporary directory check when the app goes inactive', () => {
  it.each([
    [2147483647, false],
    [2147483648, true],
    [5e9, true],
  ])('%d bytes: deleted %s', async (size, deleted) => {
    const deleteAll = vi.fn(async () => undefined);
    await checkCacheSize({ tempDir: async () => ({ path: '/tmp' }), sizeOf: async () => size, deleteAll });
    expect(deleteAll).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it('deletes nothing when the directory cannot be measured', async () => {
    const deleteAll = vi.fn(async () => undefined);
    const failing = checkCacheSize({
      tempDir: async () => ({ path: '/tmp' }),
      sizeOf: async () => Promise.reject(new Error('cannot list')),
      deleteAll,
    });
    await expect(failing).rejects.toThrow('cannot list');
    expect(deleteAll).not.toHaveBeenCalled();
  });
});
