// @vitest-environment jsdom
import { SecureStore, TokenStore } from './secureStorage';
import { Prefs } from './preferences';

describe('SecureStore on the web', () => {
  it('keeps the token under the preference key "token", readable at once', async () => {
    expect(await SecureStore.getToken()).toBeUndefined();
    // Still pending during the next read: setToken fills the cache before it calls the store, so
    // the token is there already.
    const write = SecureStore.setToken('t-123');
    expect(await SecureStore.getToken()).toBe('t-123');
    await write;
    // Off the phone the token store writes through Prefs, hence the same key here.
    expect(await Prefs.getString('token')).toBe('t-123');
    await SecureStore.removeToken();
    expect(await SecureStore.getToken()).toBeUndefined();
    expect(await Prefs.getString('token')).toBeUndefined();
  });

  it('a removal the store refuses leaves the token readable', async () => {
    const values = new Map([['token', 'kept']]);
    const store = new TokenStore(() => ({
      get: (k) => Promise.resolve(values.get(k) ?? null),
      set: (k, v) => Promise.resolve(void values.set(k, v)),
      remove: () => Promise.reject(new Error('keychain locked')),
    }));
    await expect(store.removeToken()).rejects.toThrow('keychain locked');
    // The failed removal dropped the cached undefined, so this read goes back to the store and
    // finds the old value.
    expect(await store.getToken()).toBe('kept');
  });
});
