// @vitest-environment jsdom
import { capacitorStringStore, PreferenceStore, type StringStore } from './preferences';

/** A store whose writes stay unconfirmed until flush(). */
function slowStore(): StringStore & { flush(): void; data: Map<string, string> } {
  const data = new Map<string, string>();
  const pending: (() => void)[] = [];
  // Queues the change together with its promise's resolve, so neither the data nor the caller
  // moves on until flush runs the entry.
  const later = (fn: () => void) => new Promise<void>((resolve) => pending.push(() => (fn(), resolve())));
  return {
    data,
    get: (k) => Promise.resolve(data.get(k) ?? null),
    set: (k, v) => later(() => data.set(k, v)),
    remove: (k) => later(() => data.delete(k)),
    // splice(0) empties the queue as it hands the entries over, so a second flush does not repeat
    // them.
    flush: () => pending.splice(0).forEach((f) => f()),
  };
}

describe('PreferenceStore over the Capacitor web store', () => {
  beforeEach(() => localStorage.clear());

  it('tells an absent key from false, 0, "" and []', async () => {
    const prefs = new PreferenceStore(capacitorStringStore);
    expect(await prefs.getBool('agreement')).toBeUndefined();
    expect(await prefs.getInt('version')).toBeUndefined();
    expect(await prefs.getString('token')).toBeUndefined();
    expect(await prefs.getStringList('history')).toBeUndefined();
    expect(await prefs.has('agreement')).toBe(false);

    // These are stored as "false", "0", "" and "[]"; raw treats only null and undefined as absent,
    // so the empty string survives.
    await prefs.setBool('agreement', false);
    await prefs.setInt('version', 0);
    await prefs.setString('token', '');
    await prefs.setStringList('history', []);
    expect(await prefs.getBool('agreement')).toBe(false);
    expect(await prefs.getInt('version')).toBe(0);
    expect(await prefs.getString('token')).toBe('');
    expect(await prefs.getStringList('history')).toEqual([]);
    expect(await prefs.has('agreement')).toBe(true);
  });

  it('keeps values across instances (persisted) and round-trips each type', async () => {
    const a = new PreferenceStore(capacitorStringStore);
    await a.setBool('agreement', true);
    await a.setInt('version', -2);
    await a.setStringList('history', ['鞋', 'a"b', '']);
    await a.setString('registrationId', '1a0018970a');
    // b starts with an empty map of written values, so its reads must come from localStorage and
    // not from a's memory.
    const b = new PreferenceStore(capacitorStringStore);
    expect(await b.getBool('agreement')).toBe(true);
    expect(await b.getInt('version')).toBe(-2);
    expect(await b.getStringList('history')).toEqual(['鞋', 'a"b', '']);
    expect(await b.getString('registrationId')).toBe('1a0018970a');
    await b.remove('version');
    // b itself would answer from its own removal mark; a fresh instance shows that the key has
    // left the store.
    expect(await new PreferenceStore(capacitorStringStore).getInt('version')).toBeUndefined();
  });

  it('reads a value of another type as absent', async () => {
    const prefs = new PreferenceStore(capacitorStringStore);
    await prefs.setString('k', 'abc');
    // The text is neither boolean word and fails the digit pattern, and JSON.parse throws on it,
    // which getStringList turns into undefined.
    expect(await prefs.getBool('k')).toBeUndefined();
    expect(await prefs.getInt('k')).toBeUndefined();
    expect(await prefs.getStringList('k')).toBeUndefined();
    await prefs.setStringList('l', ['1']);
    expect(await prefs.getInt('l')).toBeUndefined();
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(RangeError);
  });
});

describe('PreferenceStore writes', () => {
  it('are readable at once, before the store confirms them', async () => {
    const store = slowStore();
    const prefs = new PreferenceStore(store);
    let confirmed = false;
    // Not awaited, because the promise cannot settle before flush.
    void prefs.setInt('version', 2).then(() => (confirmed = true));
    expect(await prefs.getInt('version')).toBe(2);
    expect(confirmed).toBe(false);

    // Put into the store without going through prefs, so the key is still there while the pending
    // removal already hides it.
    store.data.set('agreement', 'true');
    void prefs.remove('agreement');
    expect(await prefs.getBool('agreement')).toBeUndefined();

    store.flush();
    // One turn is enough: setInt hands back the store's own promise, so its callback is queued
    // during flush, ahead of this continuation.
    await Promise.resolve();
    expect(confirmed).toBe(true);
    expect(store.data.get('version')).toBe('2');
    expect(store.data.has('agreement')).toBe(false);
  });
});
