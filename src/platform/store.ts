import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './runtime';
import { facility } from './facility';

/**
 * The key-value store. Texts and booleans; booleans are kept as "true"/"false".
 * On the phone the entries that hold secrets go to the platform's secure storage.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const SECRET_KEYS = new Set(['user']);

const preferencesStore: KeyValueStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const secureStore: KeyValueStore = {
  async getString(key) {
    const v = await SecureStorage.getItem(key);
    return v ?? null;
  },
  async setString(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

const platformStore: KeyValueStore = {
  getString: (key) => pick(key).getString(key),
  setString: (key, value) => pick(key).setString(key, value),
  remove: (key) => pick(key).remove(key),
};

function pick(key: string): KeyValueStore {
  return isNative() && SECRET_KEYS.has(key) ? secureStore : preferencesStore;
}

export const store = facility<KeyValueStore>(() => platformStore);

/** An in-memory store, for tests. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getString: async (key) => data.get(key) ?? null,
    setString: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}
