import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { deferred } from '../../../tests/deferred';
import { SEARCH_HISTORY_KEY } from './effect';
import { historyWith, hotWords, SearchPageProvider } from './provider';

// The preference store over a map that outlives a holder, as the phone's store outlives a run.
const disk = vi.hoisted(() => new Map<string, string>());
vi.mock('../../platform/preferences', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/preferences')>();
  return {
    ...real,
    get Prefs() {
      return new real.PreferenceStore({
        get: (k) => Promise.resolve(disk.get(k) ?? null),
        set: (k, v) => Promise.resolve(void disk.set(k, v)),
        remove: (k) => Promise.resolve(void disk.delete(k)),
      });
    },
  };
});

const TEN = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9', 'w10'];
const stored = () => {
  const text = disk.get(SEARCH_HISTORY_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as string[]);
};
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  disk.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the history rule', () => {
  it.each<[string, string[], string, string[]]>([
    ['an empty history', [], '手机', ['手机']],
    ['a word already there keeps its place', ['B', 'A', 'C'], 'A', ['B', 'A', 'C']],
    ['a new word on a full list pushes out the last', TEN, 'new', ['new', ...TEN.slice(0, 9)]],
    ['a word already in a full list changes nothing', TEN, 'w3', TEN],
    ['a leading blank makes another word', [' 手机'], '手机', ['手机', ' 手机']],
    ['case counts', ['iphone'], 'iPhone', ['iPhone', 'iphone']],
  ])('%s', (_name, list, word, after) => {
    expect(historyWith(list, word)).toEqual(after);
  });

  it('eleven words in a row leave the ten newest, newest first', () => {
    const words = [...TEN, 'w11'];
    expect(words.reduce(historyWith, [] as string[])).toEqual([...words].reverse().slice(0, 10));
  });
});

describe('SearchPageProvider: the history', () => {
  it('writes every search, a repeat too, and a new run reads it back', async () => {
    const holder = new SearchPageProvider();
    const notified = vi.fn();
    holder.addListener(notified);
    holder.setHisSearch({ title: 'A' });
    holder.setHisSearch({ title: 'B' });
    disk.delete(SEARCH_HISTORY_KEY);
    holder.setHisSearch({ title: 'A' });
    await settle();
    expect([holder.hisList, stored(), notified.mock.calls.length]).toEqual([['B', 'A'], ['B', 'A'], 3]);

    const nextRun = new SearchPageProvider();
    await expect(nextRun.getHisSearch()).resolves.toBe('历史数据获取成功');
    expect(nextRun.hisList).toEqual(['B', 'A']);
  });

  it('a missing or unreadable stored list keeps the list held', async () => {
    const holder = new SearchPageProvider();
    holder.hisList = ['kept'];
    await holder.getHisSearch();
    disk.set(SEARCH_HISTORY_KEY, '{"not":"a list"}');
    await holder.getHisSearch();
    expect(holder.hisList).toEqual(['kept']);
  });

  it('clearing empties the list and removes the stored key', async () => {
    const holder = new SearchPageProvider();
    holder.setHisSearch({ title: 'A' });
    await expect(holder.clearHisSearch()).resolves.toBe('历史数据删除成功');
    await settle();
    expect([holder.hisList, disk.has(SEARCH_HISTORY_KEY)]).toEqual([[], false]);
    await holder.getHisSearch();
    expect(holder.hisList).toEqual([]);
  });
});

describe('SearchPageProvider: the hot words', () => {
  it.each<[string, Envelope, string[]]>([
    ['a list of words, in its order', { code: 0, data: ['连衣裙', '口红'] }, ['连衣裙', '口红']],
    ['a refusal hides them', { code: 1, msg: '忙', data: ['x'] }, []],
    ['data that is no list shows none', { code: 0, data: '连衣裙' }, []],
    ['entries that are no text are passed over', { code: 0, data: ['口红', 3, null, { w: 1 }] }, ['口红']],
  ])('%s', async (_name, answer, words) => {
    vi.spyOn(Api, 'getHotSearch')
      .mockResolvedValueOnce({ code: 0, data: ['旧词'] })
      .mockResolvedValueOnce(answer);
    const holder = new SearchPageProvider();
    await holder.getHotSearchData();
    await holder.getHotSearchData();
    expect(hotWords(holder.hotSearchData)).toEqual(words);
  });

  it('no answer keeps the words shown', async () => {
    vi.spyOn(Api, 'getHotSearch')
      .mockResolvedValueOnce({ code: 0, data: ['口红'] })
      .mockRejectedValueOnce(new Error('timeout'));
    const holder = new SearchPageProvider();
    await holder.getHotSearchData();
    await holder.getHotSearchData();
    expect(hotWords(holder.hotSearchData)).toEqual(['口红']);
  });

  it('an earlier request that answers last changes nothing', async () => {
    const slow = deferred<Envelope>();
    vi.spyOn(Api, 'getHotSearch')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ code: 0, data: ['新词'] });
    const holder = new SearchPageProvider();
    const first = holder.getHotSearchData();
    await holder.getHotSearchData();
    slow.resolve({ code: 0, data: ['旧词'] });
    await first;
    expect(hotWords(holder.hotSearchData)).toEqual(['新词']);
  });
});
