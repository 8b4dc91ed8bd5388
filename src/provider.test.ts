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
    void main.getProgress({ progress: 40 });
    main.setNetworkState(false);
    main.setNetworkState(false);
    expect(reconnected).not.toHaveBeenCalled();
    main.setNetworkState(true);
    expect(reconnected).toHaveBeenCalledOnce();
    stop();
    main.setNetworkState(false);
    main.setNetworkState(true);
    expect(reconnected).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });
});
