/*
 * Checks the order in which ConnectivityWatcher reports the present state and later changes, using
 * a source whose status answer is held back until the test releases it. Each subscription keeps
 * its own flags and listener handle, so stopping one leaves the others running.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { ConnectivityWatcher, type ConnectivityKind, type ConnectivitySource } from './connectivity';

const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const cell: ConnectionStatus = { connected: true, connectionType: 'cellular' };
const none: ConnectionStatus = { connected: false, connectionType: 'none' };
const unknown: ConnectionStatus = { connected: true, connectionType: 'unknown' };

/** A network plugin whose status answer and change events the test controls. */
function source(initial: ConnectionStatus) {
  const listeners = new Set<(s: ConnectionStatus) => void>();
  // The promise executor runs at once and replaces this placeholder, so answer is usable as soon
  // as source returns.
  let answer: (s: ConnectionStatus) => void = () => {};
  const status = new Promise<ConnectionStatus>((r) => (answer = r));
  const src: ConnectivitySource = {
    getStatus: () => status,
    addListener: (_e, fn) => {
      listeners.add(fn);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(fn)) });
    },
  };
  return {
    src,
    listeners,
    answer: () => answer(initial),
    change: (s: ConnectionStatus) => listeners.forEach((fn) => fn(s)),
  };
}

/**
 * A timer fires after the pending promise callbacks, so by then the status answer is delivered and
 * the listener handle stored, which stop needs to remove the listener.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ConnectivityWatcher', () => {
  it('reports the present state first, then every change including repeats, until unsubscribed', async () => {
    const net = source(none);
    const seen: ConnectivityKind[] = [];
    const stop = new ConnectivityWatcher(net.src).onConnectivity((k) => seen.push(k));
    net.answer();
    await flush();
    expect(seen).toEqual(['none']);

    // The second wifi is reported again, as repeats are not filtered, and the connected but
    // unknown type comes out as wifi.
    for (const s of [wifi, wifi, cell, unknown, none]) net.change(s);
    expect(seen).toEqual(['none', 'wifi', 'wifi', 'mobile', 'wifi', 'none']);

    stop();
    net.change(wifi);
    await flush();
    expect(seen).toHaveLength(6);
    expect(net.listeners.size).toBe(0);
  });

  it('keeps subscriptions apart', async () => {
    const net = source(wifi);
    const watcher = new ConnectivityWatcher(net.src);
    const a: ConnectivityKind[] = [];
    const b: ConnectivityKind[] = [];
    const stopA = watcher.onConnectivity((k) => a.push(k));
    watcher.onConnectivity((k) => b.push(k));
    net.answer();
    await flush();
    stopA();
    net.change(none);
    expect(a).toEqual(['wifi']);
    expect(b).toEqual(['wifi', 'none']);
  });

  it('lets a change that beats the status answer stand for the present state', async () => {
    const net = source(wifi);
    const seen: ConnectivityKind[] = [];
    new ConnectivityWatcher(net.src).onConnectivity((k) => seen.push(k));
    await flush();
    // This change marks the state as reported, so the wifi answer released next is dropped as
    // outdated and only "none" is seen.
    net.change(none);
    net.answer();
    await flush();
    expect(seen).toEqual(['none']);
  });
});
