import { STORE_KEYS, store } from '../platform/store';

type StoreKeys = typeof STORE_KEYS;
/** Every key of the store (`STORE_KEYS`, which also says which are secrets), with the type of value it holds. */
type StoreValues = { [K in keyof StoreKeys]: StoreKeys[K]['value'] extends 'flag' ? boolean : string };

export type StoreKeyName = keyof StoreValues;
type KeyOf<V> = { [K in StoreKeyName]: StoreValues[K] extends V ? K : never }[StoreKeyName];
export type TextKey = KeyOf<string>;
export type FlagKey = KeyOf<boolean>;

export const StoreKey: { readonly [K in StoreKeyName]: K } = {
  user: 'user',
  center: 'center',
  homepage: 'homepage',
  themeColor: 'themeColor',
  proxy: 'proxy',
  debug: 'debug',
  agreePrivacy: 'agreePrivacy',
};

/** Typed access to the key-value store. No operation ever fails. */
export const AppShare = {
  async stringValueForKey(key: TextKey): Promise<string | undefined> {
    try {
      return (await store.get().getString(key)) ?? undefined;
    } catch {
      return undefined;
    }
  },

  async boolValueForKey(key: FlagKey): Promise<boolean | undefined> {
    try {
      const v = await store.get().getString(key);
      if (v === 'true') return true;
      if (v === 'false') return false;
      return undefined;
    } catch {
      return undefined;
    }
  },

  /** True once the write has started; the write itself is not awaited. */
  async saveInfo(key: TextKey, value: string): Promise<boolean> {
    try {
      store
        .get()
        .setString(key, value)
        .catch((e: unknown) => console.warn(`store write of ${key} failed`, e));
      return true;
    } catch {
      return false;
    }
  },

  /** The store's own answer to the write. */
  async saveBoolValueForKey(key: FlagKey, value: boolean): Promise<boolean | undefined> {
    try {
      await store.get().setString(key, value ? 'true' : 'false');
      return true;
    } catch {
      return undefined;
    }
  },

  /** True once the removal has started. */
  async removeValueForKey(key: StoreKeyName): Promise<boolean> {
    try {
      store
        .get()
        .remove(key)
        .catch((e: unknown) => console.warn(`store removal of ${key} failed`, e));
      return true;
    } catch {
      return false;
    }
  },
};
