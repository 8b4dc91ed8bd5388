// @vitest-environment jsdom
import { SecureStore } from './secureStorage';
import { Prefs } from './preferences';

describe('SecureStore on the web', () => {
  it('keeps the token under the preference key "token", readable at once', async () => {
    expect(await SecureStore.getToken()).toBeUndefined();
    const write = SecureStore.setToken('t-123');
    expect(await SecureStore.getToken()).toBe('t-123');
    await write;
    expect(await Prefs.getString('token')).toBe('t-123');
    await SecureStore.removeToken();
    expect(await SecureStore.getToken()).toBeUndefined();
    expect(await Prefs.getString('token')).toBeUndefined();
  });
});
