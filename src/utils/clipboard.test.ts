/*
 * Tests the clipboard lookup, the app's own copy and the offer dialogs without a platform or a
 * backend. A fake clipboard holds the text, a spy on Api.findGoods gives the answer chosen by each
 * test, and hand-settled promises stand in for the dialogs. Application.copyData is the state that
 * links the parts: it decides whether a text is looked up at all, so it is cleared before every
 * test along with the clipboard.
 */
import { md5 } from 'js-md5';
import { GoodBean } from '../beans/good_bean';
import { Api } from './api';
import { Application } from './application';
import type { Envelope } from './http';
import { jsonToString } from './json_s';
import {
  FIND_GOODS_WORD,
  getClipboardData,
  runClipboardOffer,
  setClipboardData,
  type ClipboardOfferDeps,
} from './clipboard';

/**
 * vi.mock is moved above the imports, so its factory can only use variables that vi.hoisted
 * creates equally early.
 */
const h = vi.hoisted(() => ({
  clipboard: { text: '', refuse: false },
}));

vi.mock('../platform/clipboard', () => ({
  ClipboardFacility: {
    // Reads h.clipboard at call time, so the fresh object assigned before each test is the one in
    // use.
    readText: () => Promise.resolve(h.clipboard.text),
    writeText: (text: string) => {
      // Refuses before storing, so a rejected write leaves the old text in place.
      if (h.clipboard.refuse) return Promise.reject(new Error('refused'));
      h.clipboard.text = text;
      return Promise.resolve();
    },
  },
}));

let findGoods: ReturnType<typeof vi.fn<typeof Api.findGoods>>;
function answer(envelope: Envelope | Error) {
  findGoods.mockImplementation(() =>
    envelope instanceof Error ? Promise.reject(envelope) : Promise.resolve(envelope),
  );
}

beforeEach(() => {
  h.clipboard = { text: '', refuse: false };
  Application.copyData = '';
  findGoods = vi.fn<typeof Api.findGoods>();
  vi.spyOn(Api, 'findGoods').mockImplementation(findGoods);
});
afterEach(() => vi.restoreAllMocks());

describe('getClipboardData', () => {
  it.each([
    ['an empty clipboard', '', ''],
    ['the app’s own copy', 'https://item.taobao.com/item.htm?id=1', 'https://item.taobao.com/item.htm?id=1'],
  ])('gives nothing for %s and asks nobody', async (_label, text, own) => {
    // The two cases reach different guards: an empty text, and a text equal to copyData. Both
    // return before any request is made.
    h.clipboard.text = text;
    Application.copyData = own;
    await expect(getClipboardData()).resolves.toBeNull();
    expect(findGoods).not.toHaveBeenCalled();
  });

  it('signs the text and sends it unchanged', async () => {
    // The outer spaces, the & and = signs and the Chinese characters would reveal trimming or URL
    // encoding on the way to the request.
    const text = '  a&b=c 连衣裙 ';
    h.clipboard.text = text;
    answer({ code: 1, msg: 'no' });
    await getClipboardData();
    expect(findGoods).toHaveBeenCalledWith({ auth: md5(text + FIND_GOODS_WORD), content: text });
    expect(md5(text + FIND_GOODS_WORD)).toMatch(/^[0-9a-f]{32}$/);
    expect(FIND_GOODS_WORD).toMatch(/^[a-z]{3}$/);
  });

  // With code 500 a non-empty msg is the text to search for; an empty, null or absent one falls
  // back to the copied text. The other rows give null, the failed request included, because the
  // lookup catches its error.
  it.each<[string, Envelope | Error, unknown]>([
    ['500 with a msg', { code: 500, msg: '夏季 连衣裙' }, '夏季 连衣裙'],
    ['500 with an empty msg', { code: 500, msg: '' }, 'copied words'],
    ['500 with a null msg', { code: 500, msg: null }, 'copied words'],
    ['500 without msg', { code: 500 }, 'copied words'],
    ['code 1', { code: 1, msg: 'x' }, null],
    ['code 0 without a goods object', { code: 0, data: [1] }, null],
    ['a failed request', new Error('Network Error'), null],
  ])('%s gives %j', async (_label, envelope, expected) => {
    h.clipboard.text = 'copied words';
    answer(envelope);
    await expect(getClipboardData()).resolves.toEqual(expected);
  });

  it('code 0 gives the good read from data', async () => {
    h.clipboard.text = 'https://item.taobao.com/item.htm?id=1';
    answer({ code: 0, data: { id: 5, title: '保温杯', truePrice: 10 } });
    const good = await getClipboardData();
    expect(good).toBeInstanceOf(GoodBean);
    expect(good).toMatchObject({ id: 5, title: '保温杯', truePrice: 10 });
  });
});

describe('setClipboardData', () => {
  it('writes the text and remembers it as our own', async () => {
    await expect(setClipboardData({ str: '邀请码 ABC' })).resolves.toBe(true);
    expect(h.clipboard.text).toBe('邀请码 ABC');
    expect(Application.copyData).toBe('邀请码 ABC');
    // The clipboard now equals copyData, so the app does not look up its own copy.
    await expect(getClipboardData()).resolves.toBeNull();
  });

  it('keeps the old memory when the platform refuses', async () => {
    Application.copyData = 'old';
    h.clipboard.refuse = true;
    await expect(setClipboardData({ str: 'new' })).rejects.toThrow('refused');
    // copyData is assigned only after the write has succeeded, so a refusal leaves it as it was.
    expect(Application.copyData).toBe('old');
  });
});

/** Dialogs that stay open until the test answers them. */
function deps() {
  // Each opened dialog queues its resolver here, and settle answers the oldest one first.
  const answers: ((a: boolean | undefined) => void)[] = [];
  const open = () => new Promise<boolean | undefined>((resolve) => answers.push(resolve));
  const d = {
    showGoodDialog: vi.fn<ClipboardOfferDeps['showGoodDialog']>(open),
    showTextDialog: vi.fn<ClipboardOfferDeps['showTextDialog']>(open),
    navigateTo: vi.fn<ClipboardOfferDeps['navigateTo']>(async () => {}),
  };
  const settle = async (a: boolean | undefined) => {
    // The dialog opens only after the clipboard read and the lookup have finished, so there may be
    // no resolver yet when settle is called.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    answers.shift()!(a);
  };
  return { d, settle };
}

describe('runClipboardOffer', () => {
  it('offers a good once; the clipboard keeps the user’s text', async () => {
    const link = 'https://item.taobao.com/item.htm?id=600000000001';
    h.clipboard.text = link;
    answer({ code: 0, data: { id: 5, typeId: 1 } });
    const { d, settle } = deps();
    const run = runClipboardOffer(d);
    await settle(false);
    await run;
    expect(d.showGoodDialog).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
    expect(d.showTextDialog).not.toHaveBeenCalled();
    expect(h.clipboard.text).toBe(link);
    expect(Application.copyData).toBe(link);

    // The clipboard still holds the link, but closing the dialog copied it to copyData. This
    // second run therefore stops before the request, and both counts stay at 1.
    await runClipboardOffer(d);
    expect(d.showGoodDialog).toHaveBeenCalledTimes(1);
    expect(findGoods).toHaveBeenCalledTimes(1);
  });

  // Only an explicit true opens the results; false and undefined, a dialog closed without an
  // answer, do not.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('search answer %s opens the results %i times', async (choice, opened) => {
    h.clipboard.text = '快来看【夏季 连衣裙】';
    answer({ code: 500, msg: '夏季 连衣裙' });
    const { d, settle } = deps();
    const run = runClipboardOffer(d);
    await settle(choice);
    await run;
    expect(d.showTextDialog).toHaveBeenCalledWith('夏季 连衣裙');
    expect(d.navigateTo).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(d.navigateTo).toHaveBeenCalledWith(
        `/result?params=${jsonToString({ params: { title: '夏季 连衣裙' } })}`,
      );
    }
    // The whole copied text is remembered, not the shorter msg that was searched for, because the
    // next check compares against the full clipboard text.
    expect(Application.copyData).toBe('快来看【夏季 连衣裙】');
  });

  it('runs one check at a time: no second lookup or dialog while one is open', async () => {
    h.clipboard.text = 'first words';
    answer({ code: 500, msg: '' });
    const { d, settle } = deps();
    const first = runClipboardOffer(d);
    // Waits until the first run has read its text and is held at the dialog; only then does
    // changing the clipboard test the second call alone.
    await vi.waitFor(() => expect(d.showTextDialog).toHaveBeenCalledTimes(1));
    h.clipboard.text = 'second words';
    await runClipboardOffer(d);
    expect(findGoods).toHaveBeenCalledTimes(1);
    await settle(false);
    await first;

    // Once closed, a new copy is offered again.
    const next = runClipboardOffer(d);
    // copyData is now "first words" while the clipboard holds "second words", so the lookup goes
    // ahead and a new dialog opens.
    await settle(false);
    await next;
    expect(d.showTextDialog).toHaveBeenLastCalledWith('second words');
  });

  it('offers nothing for no result and tries the same text again next time', async () => {
    h.clipboard.text = 'words';
    answer(new Error('offline'));
    const { d } = deps();
    await runClipboardOffer(d);
    expect(d.showTextDialog).not.toHaveBeenCalled();
    // A null result returns before copyData is set, which is why the same text leads to a second
    // request below.
    expect(Application.copyData).toBe('');
    await runClipboardOffer(d);
    expect(findGoods).toHaveBeenCalledTimes(2);
  });

  it('frees the check when a dialog fails', async () => {
    h.clipboard.text = 'words';
    answer({ code: 500, msg: '' });
    const d = {
      showGoodDialog: vi.fn(),
      showTextDialog: vi.fn(async () => Promise.reject(new Error('no screen'))),
      navigateTo: vi.fn(),
    };
    await expect(runClipboardOffer(d)).rejects.toThrow('no screen');
    // A failed dialog still marks "words" as the app's own copy, so the second run needs a
    // different text to get as far as the dialog. Its rejection shows that the running flag was
    // released; otherwise the call would resolve at once.
    h.clipboard.text = 'other words';
    await expect(runClipboardOffer(d)).rejects.toThrow('no screen');
    expect(d.showTextDialog).toHaveBeenCalledTimes(2);
  });
});
