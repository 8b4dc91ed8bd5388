/*
 * Feeds connectivity reports to MainProvider and counts who is told: ordinary listeners at every
 * report, reconnect listeners only at a turn from off to on, and a onceOnline listener at most
 * once. Logging is silenced because each report prints a line.
 */
import { MainProvider } from './provider';

describe('MainProvider.setNetworkState', () => {
  it('stores, logs and notifies on every report, also an unchanged one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const main = new MainProvider();
    const notified = vi.fn();
    main.addListener(notified);
    expect(main.state).toBe(true);
    main.setNetworkState(false);
    main.setNetworkState(false);
    main.setNetworkState(true);
    expect(main.state).toBe(true);
    expect(notified).toHaveBeenCalledTimes(3);
    expect(log.mock.calls.map(([line]: unknown[]) => line)).toEqual([
      'network state: false',
      'network state: false',
      'network state: true',
    ]);
    log.mockRestore();
  });
});

describe('MainProvider.onReconnect', () => {
  it('tells its listeners only when the flag turns from off to on, not at other notifications', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const main = new MainProvider();
    const reconnected = vi.fn();
    const stop = main.onReconnect(reconnected);
    main.setNetworkState(true); // on already
    // Progress notifies the ordinary listeners while the flag is on, which must not pass for a
    // reconnect.
    void main.getProgress({ progress: 40 });
    main.setNetworkState(false);
    main.setNetworkState(false);
    expect(reconnected).not.toHaveBeenCalled();
    main.setNetworkState(true);
    expect(reconnected).toHaveBeenCalledOnce();
    stop();
    // A full off and on again after stop: the count has to stay at one.
    main.setNetworkState(false);
    main.setNetworkState(true);
    expect(reconnected).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });
});

describe('MainProvider.onceOnline', () => {
  it.each<[string, boolean[], boolean[], number]>([
    ['the latest report found the network: at once', [true], [], 1],
    ['no report yet: at the first one that finds it', [], [true], 1],
    ['no report yet, then none: not before the network comes', [], [false, false], 0],
    [
      'offline: at the return, once however many reports follow',
      [false],
      [false, true, true, false, true],
      1,
    ],
    ['online, then offline: at the return', [true, false], [true], 1],
  ])('%s', (_case, before, after, runs) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const main = new MainProvider();
    before.forEach((state) => main.setNetworkState(state));
    const listener = vi.fn();
    main.onceOnline(listener);
    // With no report yet the flag still holds its start value true, so a listener tied to ordinary
    // notifications would run here; the case that expects 0 runs rules that out.
    void main.getProgress({ progress: 10 });
    // In the offline case the reports false, true, true, false, true run the listener at the first
    // true, and it is already detached for the rest.
    after.forEach((state) => main.setNetworkState(state));
    expect(listener).toHaveBeenCalledTimes(runs);
    vi.restoreAllMocks();
  });
});
