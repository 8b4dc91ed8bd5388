import { Prefs, type StringStore } from './preferences';
import { isNative } from './runtime';

const TOKEN_KEY = 'token';

/** The Keychain / Keystore plugin, loaded with the first use of the token on a phone. */
async function secureStorage() {
  return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
}

const keychainStore: StringStore = {
  get: async (key) => {
    const v = await (await secureStorage()).get(key);
    return typeof v === 'string' ? v : null;
  },
  set: async (key, value) => (await secureStorage()).set(key, value),
  remove: async (key) => {
    await (await secureStorage()).remove(key);
  },
};

const prefsStore: StringStore = {
  get: async (key) => (await Prefs.getString(key)) ?? null,
  set: (key, value) => Prefs.setString(key, value),
  remove: (key) => Prefs.remove(key),
};

/**
 * The login token: in the Keychain / Keystore on a phone, in the preference
 * store on the web. Like the preferences, a write is readable at once.
 * The token is never logged.
 */
export class TokenStore {
  private cached: { value: string | undefined } | undefined;

  constructor(private readonly store: () => StringStore) {}

  async getToken(): Promise<string | undefined> {
    if (this.cached) return this.cached.value;
    const v = await this.store().get(TOKEN_KEY);
    return v ?? undefined;
  }

  setToken(token: string): Promise<void> {
    this.cached = { value: token };
    return this.store().set(TOKEN_KEY, token);
  }

  async removeToken(): Promise<void> {
    this.cached = { value: undefined };
    try {
      await this.store().remove(TOKEN_KEY);
    } catch (error) {
      // Still stored: later reads must see it, as the session stays signed in.
      this.cached = undefined;
      throw error;
    }
  }
}

export const SecureStore = new TokenStore(() => (isNative() ? keychainStore : prefsStore));
