/*
 * Runs the store's phone branch against two in-memory maps, one in place of the plain preferences
 * and one in place of the secure storage. The mocked runtime reports a native platform, so the
 * store picks a backend by key, and the tests look into the maps to see where an entry landed.
 * Both maps are shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plain = new Map<string, string>();
const secure = new Map<string, string>();

vi.mock('./runtime', () => ({ isNative: () => true, platformName: () => 'android' }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // getString passes this value on as it is, so a missing key has to become null here, not the
    // map's undefined.
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    remove: async ({ key }: { key: string }) => void plain.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
  },
}));

// The test setup has loaded the store already, with the real runtime.
vi.resetModules();
/**
 * Imported after the reset so that this copy is evaluated with the mocks; a static import would
 * run before it.
 */
const { store } = await import('./store');

describe('the phone store', () => {
  beforeEach(() => {
    plain.clear();
    secure.clear();
    store.reset();
  });

  it.each([
    ['user', true],
    ['homepage', true],
    ['center', true],
    ['themeColor', false],
    ['proxy', false],
  ])('keeps %s in the secure storage: %s', async (key, isSecret) => {
    await store.get().setString(key, '{"balance":"860.35"}');
    expect(secure.has(key)).toBe(isSecret);
    expect(plain.has(key)).toBe(!isSecret);
    expect(await store.get().getString(key)).toBe('{"balance":"860.35"}');
    await store.get().remove(key);
    expect(secure.has(key) || plain.has(key)).toBe(false);
  });

  it('drops a plain copy left by an earlier version when the entry is written or removed', async () => {
    plain.set('center', 'old');
    plain.set('homepage', 'old');
    await store.get().setString('center', 'new');
    await store.get().remove('homepage');
    // Writing "center" removes its plain copy after the secure write, and removing "homepage"
    // clears both places, so nothing plain is left.
    expect([...plain.keys()]).toEqual([]);
    expect(secure.get('center')).toBe('new');
  });
});
