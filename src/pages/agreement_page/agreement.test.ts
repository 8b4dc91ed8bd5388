/*
 * Checks which address the agreement frame may show, which sandbox it gets, and what an answer of
 * yes or no sets off. The frame tests call plain functions. The jump tests replace the stored
 * preference, the app exit and the router with mocks, then read the calls those received. One
 * effect instance holds the guard against double jumps, so the tests about repeated taps use the
 * same instance for both calls.
 */
import type { PathRouter } from '../../core/router';
import { AppLifecycle } from '../../platform/lifecycle';
import { Prefs } from '../../platform/preferences';
import { Application } from '../../utils/application';
import { AgreementPageEffect } from './effect';
import { agreementFrameUrl, frameSandbox } from './view';

const POLICY = 'http://127.0.0.1:8787/app/notice?id=11';

describe('agreement frame', () => {
  it.each([
    ['the privacy policy', POLICY, POLICY],
    [
      'another notice of the backend',
      'http://127.0.0.1:8787/app/notice?id=10',
      'http://127.0.0.1:8787/app/notice?id=10',
    ],
    ['another site', 'https://evil.example/app/notice?id=11', POLICY],
    ['another page of the backend', 'http://127.0.0.1:8787/mall/?u=1', POLICY],
    ['a script address', 'javascript:alert(1)', POLICY],
    ['no address', undefined, POLICY],
  ])('%s shows %s', (_case, url, shown) => {
    expect(agreementFrameUrl(url)).toBe(shown);
  });

  it('never combines scripts with the app origin', () => {
    expect(frameSandbox(POLICY, 'http://127.0.0.1:8787')).toBe('allow-same-origin');
    expect(frameSandbox(POLICY, 'capacitor://localhost')).toBe('allow-scripts');
  });
});

describe('AgreementPageEffect.jumpPage', () => {
  // This undoes the spies only; Application.router is a plain assignment and stays, so each test
  // sets its own router before jumping.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 'opens the first-run pictures in place of the page'],
    [false, 'asks the platform to close the app'],
  ])('agree %s: stores the answer and %s', async (isAgree) => {
    const setBool = vi.spyOn(Prefs, 'setBool').mockResolvedValue(undefined);
    const exitApp = vi.spyOn(AppLifecycle, 'exitApp').mockResolvedValue(undefined);
    const navigateTo = vi.fn(() => Promise.resolve(undefined));
    Application.router = { navigateTo } as unknown as PathRouter;

    await new AgreementPageEffect().jumpPage({ isAgree });

    expect(setBool).toHaveBeenCalledWith('agreement', isAgree);
    // Comparing the whole call list also proves that a refusal navigates nowhere.
    expect(navigateTo.mock.calls).toEqual(isAgree ? [['/boot', { replace: true }]] : []);
    expect(exitApp).toHaveBeenCalledTimes(isAgree ? 0 : 1);
  });

  it.each([
    ['同意 twice', true, true],
    ['同意 then 不同意', true, false],
  ])('%s while the first jump runs: one jump only', async (_case, first, second) => {
    vi.spyOn(Prefs, 'setBool').mockResolvedValue(undefined);
    const exitApp = vi.spyOn(AppLifecycle, 'exitApp').mockResolvedValue(undefined);
    // The promise executor runs at once, so finish already holds the real resolver when it is
    // called below. Until then navigateTo stays pending and the first jump keeps its guard.
    let finish = () => {};
    const opened = new Promise<void>((resolve) => (finish = resolve));
    const navigateTo = vi.fn(() => opened);
    Application.router = { navigateTo } as unknown as PathRouter;
    const effect = new AgreementPageEffect();

    const jump = effect.jumpPage({ isAgree: first });
    await Promise.resolve();
    // The guard was set before the first jump's first await, so this call returns without storing,
    // navigating or exiting, whichever answer it carries.
    await effect.jumpPage({ isAgree: second });
    finish();
    await jump;

    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('after a refusal the app could not act on (the web), the page still answers', async () => {
    vi.spyOn(Prefs, 'setBool').mockResolvedValue(undefined);
    vi.spyOn(AppLifecycle, 'exitApp').mockResolvedValue(undefined);
    const navigateTo = vi.fn(() => Promise.resolve(undefined));
    Application.router = { navigateTo } as unknown as PathRouter;
    const effect = new AgreementPageEffect();
    // The mocked exit resolves with the app still running. The guard is released in a finally
    // block, so the next answer on the same effect can navigate.
    await effect.jumpPage({ isAgree: false });
    await effect.jumpPage({ isAgree: true });
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });
});
