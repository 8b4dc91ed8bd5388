// @vitest-environment jsdom
import { NetworkListening } from './network_listening';

/**
 * A zero timeout fires after the promise callbacks already queued, so a present state delivered
 * through promises has arrived by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setOnline(online: boolean) {
  // Configurable, because each later call defines the property again. It is set before the event
  // goes out, so a listener reading navigator.onLine sees the new value.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('NetworkListening.connectChangeListener over the browser network plugin', () => {
  it('gives each subscription the present state, then each change', async () => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = NetworkListening.connectChangeListener().subscribe((k) => first.push(k));
    await flush();
    expect(first).toEqual(['none']);

    setOnline(true);
    const stopSecond = NetworkListening.connectChangeListener().subscribe((k) => second.push(k));
    await flush();
    setOnline(false);
    // A repeated offline event is passed on as well: nothing drops equal neighbours, hence two
    // 'none' entries in a row for both subscribers.
    setOnline(false);
    expect(first).toEqual(['none', 'wifi', 'none', 'none']);
    expect(second).toEqual(['wifi', 'none', 'none']);

    stopFirst();
    setOnline(true);
    expect(first).toHaveLength(4);
    expect(second).toEqual(['wifi', 'none', 'none', 'wifi']);
    stopSecond();
  });
});
