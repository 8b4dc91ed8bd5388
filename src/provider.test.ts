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
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'network state: false',
      'network state: false',
      'network state: true',
    ]);
    log.mockRestore();
  });
});
