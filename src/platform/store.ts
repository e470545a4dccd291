import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The browser's implementation is imported here, not left to the plugin's own lazy
// chunk: the stored user is read before the first screen, and that chunk would be a
// round trip of its own between the main chunk and the first page.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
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

interface StoreKeyKind {
  /** Texts are JSON where a model is kept; flags are kept as "true"/"false". */
  value: 'text' | 'flag';
  /** Kept in the phone's secure storage. */
  secret: boolean;
}

/** Every key of the store: what it holds, and whether it is a secret. */
export const STORE_KEYS = {
  // The stored user: token, ID number, phone, addresses.
  user: { value: 'text', secret: true },
  // The cached replies that carry the agent's money: the "我的" tab's and the home tab's balances and earnings.
  center: { value: 'text', secret: true },
  homepage: { value: 'text', secret: true },
  themeColor: { value: 'text', secret: false },
  proxy: { value: 'text', secret: false },
  debug: { value: 'flag', secret: false },
  agreePrivacy: { value: 'flag', secret: false },
} as const satisfies Record<string, StoreKeyKind>;

const SECRET_KEYS: ReadonlySet<string> = new Set(
  Object.entries(STORE_KEYS)
    .filter(([, kind]) => kind.secret)
    .map(([key]) => key),
);

let webPreferences: PreferencesPlugin | undefined;
const preferences = (): PreferencesPlugin => (isNative() ? Preferences : (webPreferences ??= new PreferencesWeb()));

const preferencesStore: KeyValueStore = {
  async getString(key) {
    return (await preferences().get({ key })).value;
  },
  async setString(key, value) {
    await preferences().set({ key, value });
  },
  async remove(key) {
    await preferences().remove({ key });
  },
};

type SecureStoragePlugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];
let secureStorage: Promise<SecureStoragePlugin> | undefined;

/** Only the phone uses the secure storage: its code stays out of the browser's first chunk. */
function loadSecureStorage(): Promise<SecureStoragePlugin> {
  secureStorage ??= import('@aparajita/capacitor-secure-storage').then(
    (m) => m.SecureStorage,
    (e: unknown) => {
      secureStorage = undefined;
      throw e;
    },
  );
  return secureStorage;
}

const secureStore: KeyValueStore = {
  async getString(key) {
    const v = await (await loadSecureStorage()).getItem(key);
    return v ?? null;
  },
  async setString(key, value) {
    await (await loadSecureStorage()).setItem(key, value);
  },
  async remove(key) {
    await (await loadSecureStorage()).removeItem(key);
  },
};

const secret = (key: string) => isNative() && SECRET_KEYS.has(key);

const platformStore: KeyValueStore = {
  getString: (key) => (secret(key) ? secureStore : preferencesStore).getString(key),
  async setString(key, value) {
    if (!secret(key)) return preferencesStore.setString(key, value);
    await secureStore.setString(key, value);
    // A copy an earlier version kept in the plain preferences goes.
    await preferencesStore.remove(key);
  },
  async remove(key) {
    if (secret(key)) await secureStore.remove(key);
    await preferencesStore.remove(key);
  },
};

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
