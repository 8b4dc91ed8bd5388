/*
 * Drives SplashFlow through spied dependencies and fake timers, and checks which way it leaves the
 * splash and that it does so once. makeFlow gives a test a fresh flow plus two functions that play
 * the native ad; they reach the flow only after it has subscribed through listenAd. Time moves
 * only by vi.advanceTimersByTime, so timeouts are reached through the exported constants.
 * Connectivity results go straight into onConnectivity, and begin is called only where the
 * connectivity timeout matters.
 */
import { AD_TIMEOUT_MS, CONNECTIVITY_TIMEOUT_MS, SplashFlow } from './splash_flow';

function makeFlow() {
  let send: ((value: unknown) => void) | undefined;
  let fail: ((error: unknown) => void) | undefined;
  const deps = {
    startLoad: vi.fn(),
    restoreSession: vi.fn(),
    restoreWhenOnline: vi.fn(),
    stopAd: vi.fn(),
    listenAd: vi.fn((onEvent: (v: unknown) => void, onError: (e: unknown) => void) => {
      // Kept so a test can report ad events later. Before the flow subscribes both are undefined,
      // and ad() and adError() do nothing.
      send = onEvent;
      fail = onError;
      return deps.stopAd;
    }),
    openRoot: vi.fn(),
    jumpPage: vi.fn(),
  };
  const flow = new SplashFlow(deps);
  return { flow, deps, ad: (v: unknown) => send?.(v), adError: (e: unknown) => fail?.(e) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashFlow', () => {
  it('offline: starts the load and opens the main tabs at once, without session, ad or gate', () => {
    const { flow, deps } = makeFlow();
    flow.onConnectivity('none');
    expect(deps.startLoad).toHaveBeenCalledTimes(1);
    expect(deps.openRoot).toHaveBeenCalledTimes(1);
    expect(deps.restoreSession).not.toHaveBeenCalled();
    expect(deps.listenAd).not.toHaveBeenCalled();
    // Goes past the ad timeout, so an ad timer set by mistake while offline would show as a
    // jumpPage call.
    vi.advanceTimersByTime(AD_TIMEOUT_MS * 2);
    expect(deps.jumpPage).not.toHaveBeenCalled();
  });

  it.each<[string, (flow: SplashFlow) => void, 'now' | 'online']>([
    ['no network', (flow) => flow.onConnectivity('none'), 'online'],
    ['a silent watcher', (flow) => (flow.begin(), vi.advanceTimersByTime(CONNECTIVITY_TIMEOUT_MS)), 'online'],
    [
      'online, then no network before the ad ends',
      (flow) => (flow.onConnectivity('wifi'), flow.onConnectivity('none')),
      'now',
    ],
    [
      'online, the ad ended',
      (flow) => (flow.onConnectivity('mobile'), vi.advanceTimersByTime(AD_TIMEOUT_MS)),
      'now',
    ],
  ])("restores the session once, at the start or at the network's return: %s", (_case, run, when) => {
    const { flow, deps } = makeFlow();
    run(flow);
    // The flow has left in all four cases, so this online result must not start a second restore.
    flow.onConnectivity('wifi');
    expect([deps.restoreSession.mock.calls.length, deps.restoreWhenOnline.mock.calls.length]).toEqual(
      when === 'now' ? [1, 0] : [0, 1],
    );
  });

  it('online: restores the session and waits for an ending ad value, ignoring others', () => {
    const { flow, deps, ad } = makeFlow();
    flow.onConnectivity('wifi');
    expect(deps.restoreSession).toHaveBeenCalledTimes(1);
    ad(4);
    ad('0');
    ad(-1);
    expect(deps.jumpPage).not.toHaveBeenCalled();
    ad(2);
    expect(deps.jumpPage).toHaveBeenCalledTimes(1);
    expect(deps.stopAd).toHaveBeenCalledTimes(1);
  });

  it('leaves exactly once however many results and events come', () => {
    const { flow, deps, ad } = makeFlow();
    flow.onConnectivity('mobile');
    flow.onConnectivity('wifi');
    // The second online result found the ad already subscribed and returned early. This null makes
    // the flow leave; everything after it meets the left flag, so the late 'none' cannot open the
    // root as well.
    ad(null);
    ad(0);
    flow.onConnectivity('none');
    vi.advanceTimersByTime(AD_TIMEOUT_MS * 2);
    expect(deps.startLoad).toHaveBeenCalledTimes(1);
    expect(deps.restoreSession).toHaveBeenCalledTimes(1);
    expect(deps.listenAd).toHaveBeenCalledTimes(1);
    expect(deps.jumpPage).toHaveBeenCalledTimes(1);
    expect(deps.openRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['the ad never ends', () => undefined],
    ['the ad reports an error', (adError: (e: unknown) => void) => adError(new Error('no ad'))],
  ])('moves on by itself when %s', (_case, act) => {
    const { flow, deps, adError } = makeFlow();
    flow.onConnectivity('wifi');
    // An ad that never ends leaves by the timer. After an error the flow has already left and
    // cleared that timer, so the count stays at one.
    act(adError);
    vi.advanceTimersByTime(AD_TIMEOUT_MS);
    expect(deps.jumpPage).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once the page is gone', () => {
    const { flow, deps, ad } = makeFlow();
    flow.onConnectivity('wifi');
    flow.dispose();
    ad(0);
    vi.advanceTimersByTime(AD_TIMEOUT_MS);
    flow.onConnectivity('none');
    expect(deps.stopAd).toHaveBeenCalledTimes(1);
    expect(deps.jumpPage).not.toHaveBeenCalled();
    expect(deps.openRoot).not.toHaveBeenCalled();
  });

  it('an ad that ends while it is being subscribed stops listening and sets no timer', () => {
    const { flow, deps } = makeFlow();
    // The event fires inside listenAd, before the flow holds the stop function, so leaving has
    // nothing to stop yet. onConnectivity checks left after subscribing, calls the stop function
    // itself and returns before it sets the timer.
    deps.listenAd.mockImplementation((onEvent) => {
      onEvent(null);
      return deps.stopAd;
    });
    flow.onConnectivity('wifi');
    vi.advanceTimersByTime(AD_TIMEOUT_MS);
    expect(deps.jumpPage).toHaveBeenCalledTimes(1);
    expect(deps.stopAd).toHaveBeenCalledTimes(1);
  });

  it('takes a silent connectivity watcher for no network, but not one that answered in time', () => {
    const silent = makeFlow();
    silent.flow.begin();
    vi.advanceTimersByTime(CONNECTIVITY_TIMEOUT_MS);
    expect(silent.deps.startLoad).toHaveBeenCalledTimes(1);
    expect(silent.deps.openRoot).toHaveBeenCalledTimes(1);

    const online = makeFlow();
    online.flow.begin();
    online.flow.onConnectivity('wifi');
    online.ad(1);
    // Twice 5000 ms would fire either timer: the answer cleared the connectivity one, and the ad's
    // end the other.
    vi.advanceTimersByTime(CONNECTIVITY_TIMEOUT_MS * 2);
    expect(online.deps.openRoot).not.toHaveBeenCalled();
    expect(online.deps.jumpPage).toHaveBeenCalledTimes(1);
  });
});
