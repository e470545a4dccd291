import { store } from '../../platform/store';

/** Typed access to the key-value store. No operation ever fails. */
export const AppShare = {
  async stringValueForKey(key: string): Promise<string | undefined> {
    try {
      return (await store.get().getString(key)) ?? undefined;
    } catch {
      return undefined;
    }
  },

  async boolValueForKey(key: string): Promise<boolean | undefined> {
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
  async saveInfo(key: string, value: string): Promise<boolean> {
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
  async saveBoolValueForKey(key: string, value: boolean): Promise<boolean | undefined> {
    try {
      await store.get().setString(key, value ? 'true' : 'false');
      return true;
    } catch {
      return undefined;
    }
  },

  /** True once the removal has started. */
  async removeValueForKey(key: string): Promise<boolean> {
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
