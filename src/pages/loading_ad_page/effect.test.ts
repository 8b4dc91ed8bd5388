import { PathRouter } from '../../core/router';
import { PreferenceStore, type StringStore } from '../../platform/preferences';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import { stringToJson } from '../../utils/json_s';
import { agreementRoute, isSplashEnd, LoadingAdEffect } from './effect';

const stored = vi.hoisted(() => new Map<string, string>());

vi.mock('../../platform/preferences', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/preferences')>();
  const memory: StringStore = {
    get: (k) => Promise.resolve(stored.get(k) ?? null),
    set: (k, v) => Promise.resolve(void stored.set(k, v)),
    remove: (k) => Promise.resolve(void stored.delete(k)),
  };
  return {
    ...real,
    get Prefs(): PreferenceStore {
      return new real.PreferenceStore(memory);
    },
  };
});

function fakeRouter() {
  const navigateTo = vi.fn(() => Promise.resolve(undefined));
  Application.router = { navigateTo } as unknown as PathRouter;
  return navigateTo;
}

beforeEach(() => stored.clear());

describe('agreement gate', () => {
  afterEach(() => vi.restoreAllMocks());
  const AGREEMENT = agreementRoute();
  it.each([
    { version: undefined, agreement: undefined, opens: AGREEMENT },
    { version: undefined, agreement: 'true', opens: AGREEMENT },
    { version: '1', agreement: 'true', opens: AGREEMENT },
    { version: '1', agreement: 'false', opens: AGREEMENT },
    { version: '2', agreement: 'true', opens: '/' },
    { version: '3', agreement: 'true', opens: '/' },
    { version: '2', agreement: 'false', opens: AGREEMENT },
    { version: '2', agreement: undefined, opens: AGREEMENT },
  ])('version $version, agreement $agreement opens $opens', async ({ version, agreement, opens }) => {
    if (version !== undefined) stored.set('version', version);
    if (agreement !== undefined) stored.set('agreement', agreement);
    const navigateTo = fakeRouter();

    await new LoadingAdEffect().jumpPage();

    expect(navigateTo.mock.calls).toEqual([[opens, { replace: true }]]);
    // Below the current version the agreement is put before the user, and that is recorded as 2.
    const below = version === undefined || Number(version) < 2;
    expect(stored.get('version')).toBe(below ? '2' : version);
    expect(stored.get('agreement')).toBe(agreement);
  });

  it('asks for the version and the acceptance together, not one after the other', async () => {
    let answerVersion: (v: number) => void = () => {};
    vi.spyOn(PreferenceStore.prototype, 'getInt').mockReturnValue(
      new Promise((resolve) => (answerVersion = resolve)),
    );
    const getBool = vi.spyOn(PreferenceStore.prototype, 'getBool').mockResolvedValue(true);
    const navigateTo = fakeRouter();

    const done = new LoadingAdEffect().jumpPage();
    await Promise.resolve();
    expect(getBool).toHaveBeenCalledWith('agreement');
    answerVersion(2);
    await done;
    expect(navigateTo.mock.calls).toEqual([['/', { replace: true }]]);
  });

  it('carries the privacy-policy address of the backend as the route-parameter text', () => {
    const route = agreementRoute();
    expect(route.startsWith('/agreementPage?params=[')).toBe(true);
    const params = stringToJson({ jsonString: route.slice('/agreementPage?params='.length) });
    expect(params).toEqual({ url: 'http://127.0.0.1:8787/app/notice?id=11' });
  });
});

describe('splash ad values', () => {
  it.each([null, undefined, 0, 1, 2, 3])('%s ends the splash', (value) => {
    expect(isSplashEnd(value)).toBe(true);
  });
  it.each([4, -1, 0.5, '0', 'end', [0], {}])('%j does not', (value) => {
    expect(isSplashEnd(value)).toBe(false);
  });
});

describe('start-up loaders', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads every entry of an accepted answer in order, and nothing of a refusal', async () => {
    vi.spyOn(Api, 'getCategroy').mockResolvedValue({ code: 0, data: [{ id: 2, title: 'b' }, { id: 1 }] });
    vi.spyOn(Api, 'getTktType').mockResolvedValue({ code: 1, msg: 'no', data: [{ dictLabel: 'x' }] });
    const effect = new LoadingAdEffect();

    expect((await effect.getCategoryList()).map((c) => c.id)).toEqual([2, 1]);
    expect(await effect.getTktTypeList()).toEqual([]);
    expect(Api.getTktType).toHaveBeenCalledWith({ dictType: 'tkt_type' });
  });

  it.each([
    ['"data" is not a list', { code: 0, data: { id: 1 } }],
    ['an entry is not a record', { code: 0, data: [{ id: 1 }, 7] }],
  ])('fails the load when %s', async (_case, answer) => {
    vi.spyOn(Api, 'getBanner').mockResolvedValue(answer);
    await expect(new LoadingAdEffect().getBannerData()).rejects.toThrow(TypeError);
  });
});
