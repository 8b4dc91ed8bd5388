import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isNative } from './runtime';

/** The string store beneath the preferences (Capacitor Preferences; tests pass their own). */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In a browser the web side (localStorage) is asked directly: through the
// plugin, the first read would wait for the web side's chunk.
let webSide: PreferencesWeb | undefined;
const side = () => (isNative() ? Preferences : (webSide ??= new PreferencesWeb()));

export const capacitorStringStore: StringStore = {
  get: async (key) => (await side().get({ key })).value,
  set: (key, value) => side().set({ key, value }),
  remove: (key) => side().remove({ key }),
};

/**
 * Typed key-value preferences. A write is visible to every later read at
 * once, before the store has confirmed it; the returned promise settles when
 * it has. An absent key reads as undefined, never as false, 0 or "".
 */
export class PreferenceStore {
  // Values written or removed in this run (null = removed), ahead of the store.
  private readonly written = new Map<string, string | null>();

  constructor(private readonly store: StringStore) {}

  private async raw(key: string): Promise<string | undefined> {
    if (this.written.has(key)) return this.written.get(key) ?? undefined;
    const v = await this.store.get(key);
    return v ?? undefined;
  }

  private write(key: string, value: string): Promise<void> {
    this.written.set(key, value);
    return this.store.set(key, value);
  }

  async has(key: string): Promise<boolean> {
    return (await this.raw(key)) !== undefined;
  }

  getString(key: string): Promise<string | undefined> {
    return this.raw(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.raw(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  async getInt(key: string): Promise<number | undefined> {
    const v = await this.raw(key);
    if (v === undefined || !/^-?\d+$/.test(v)) return undefined;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`not an integer: ${value}`));
    return this.write(key, String(value));
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await this.raw(key);
    if (v === undefined) return undefined;
    try {
      const list: unknown = JSON.parse(v);
      return Array.isArray(list) && list.every((s) => typeof s === 'string') ? list : undefined;
    } catch {
      return undefined;
    }
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.written.set(key, null);
    return this.store.remove(key);
  }
}

/** The app's preference store. */
export const Prefs = new PreferenceStore(capacitorStringStore);
