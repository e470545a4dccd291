/*
 * Checks how a user is read from JSON, written back, stored, loaded, emptied and given new
 * addresses. Most cases go through the read helper, which parses real JSON text so that values
 * reach User.fromJson as they would from a reply. User.current and the store are shared between
 * tests, so tests that depend on either set it up themselves or go through saveUser.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../extension/json';
import { memoryStore, store } from '../platform/store';
import { User } from './User';

/**
 * The cast checks nothing at run time; wrong field types are left for the readers inside fromJson
 * to refuse.
 */
const read = (json: string) => User.fromJson(parseJson(json) as Record<string, unknown>);

describe('User.fromJson / toJson', () => {
  it('takes "token" over "accessToken" and writes it back as "accessToken" only', () => {
    const u = read('{"accessToken":"old","token":"new"}');
    expect(u.accessToken).toBe('new');
    const json = u.toJson();
    expect(json.accessToken).toBe('new');
    expect('token' in json).toBe(false);
  });

  it.each([
    ['2026-01-05 10:00:00', '2026-01-05'],
    ['2026-01-05', '2026-01-05'],
  ])('authorizeTime %j becomes %j', (given, kept) => {
    expect(read(JSON.stringify({ authorizeTime: given })).authorizeTime).toBe(kept);
  });

  it('sorts levels by weight, an absent weight counting as 0', () => {
    // The weights 3, absent and 1 sort as 0, 1, 3, which puts "none" first.
    const u = read('{"levelVOS":[{"levelName":"c","levelWeights":3},{"levelName":"none"},{"levelName":"a","levelWeights":1}]}');
    expect(u.levelVOS?.map((l) => l.levelName)).toEqual(['none', 'a', 'c']);
  });

  it('makes the last address marked default the default, and writes isDefault 1 or 0', () => {
    // Ids 1 and 3 are both marked, so 3 wins by coming later; the phone is a JSON number on
    // purpose, to show it is kept as text.
    const u = read(
      '{"addressList":[{"id":1,"isDefault":1},{"id":2,"isDefault":0},{"id":3,"isDefault":1,"phone":13800000000}]}',
    );
    expect(u.defaultAddress?.id).toBe(3);
    expect(u.defaultAddress?.phone).toBe('13800000000');
    expect(u.addressList?.map((a) => a.toJson().isDefault)).toEqual([1, 0, 1]);
  });

  it('takes agentId from the level only, and keeps it through a save and load', async () => {
    expect(read('{"agentId":99}').agentId).toBeUndefined();
    const s = memoryStore();
    store.use(s);
    // The outer 99 competes with 5201 in the level; the level's value must win both here and after
    // the reload.
    read('{"agentLevel":{"agentId":5201,"levelName":"银牌"},"agentId":99,"userId":7}').saveUser();
    // saveUser does not wait for its write, so the store gets a turn before the user is read back.
    await Promise.resolve();
    const loaded = await User.loadFromLocal();
    expect(loaded?.agentId).toBe(5201);
    expect(loaded?.userId).toBe('7');
    expect(User.current).toBe(loaded);
  });

  it('keeps absent lists absent and writes the keys in order', () => {
    const u = read('{"userName":"林晓","isRealName":1}');
    expect(u.addressList).toBeUndefined();
    // Absent single values still have a key, written as null, while absent lists and an absent
    // level have none.
    expect(Object.keys(u.toJson())).toEqual([
      'accessToken', 'expireDate', 'userName', 'phone', 'headUrl', 'isRealName', 'idCard', 'userId', 'agentId',
      'authorizeTime', 'authorizedCode', 'register_agreement', 'privacy_agreement', 'promotion_agreement',
    ]);
    // An absent userId is the four-letter text, not undefined; clear is what makes it undefined.
    expect(u.userId).toBe('null');
  });

  // User and level fields are strict about type, unlike the address fields, which turn a number
  // into text.
  it.each([
    ['a number as the name', '{"userName":5}'],
    ['a text as isRealName', '{"isRealName":"1"}'],
    ['a non-map level', '{"levelVOS":[1]}'],
  ])('fails on %s', (_n, json) => {
    expect(() => read(json)).toThrow();
  });
});

describe('User.loadFromLocal', () => {
  it('completes with nothing when no user is stored and leaves the current user', async () => {
    const current = new User();
    User.current = current;
    // With no stored text nothing is restored, so the assignment to User.current is not reached.
    await expect(User.loadFromLocal()).resolves.toBeUndefined();
    expect(User.current).toBe(current);
  });

  // The first two texts are valid JSON but not maps; the third already fails in parsing.
  it.each([['[]'], ['"text"'], ['not json']])('fails for the stored text %j', async (text) => {
    store.use(memoryStore({ user: text }));
    await expect(User.loadFromLocal()).rejects.toBeDefined();
  });

  // AppShare turns the rejected read into undefined, so loading takes the same path as for a
  // missing user.
  it('counts an unreadable store as empty', async () => {
    store.use({
      getString: () => Promise.reject(new Error('broken')),
      setString: () => Promise.reject(new Error('broken')),
      remove: () => Promise.reject(new Error('broken')),
    });
    await expect(User.loadFromLocal()).resolves.toBeUndefined();
  });
});

describe('User.clear and updates', () => {
  it('empties the user in place, keeps it current, and the unbound id is gone', () => {
    const u = read('{"token":"t","userName":"a","userId":1,"isRealName":1,"addressList":[]}');
    // Saving first makes this user current, which the identity check after clear relies on.
    u.saveUser();
    u.clear();
    expect(User.current).toBe(u);
    expect(u.accessToken).toBeUndefined();
    expect(u.userId).toBeUndefined();
    expect(u.isRealName).toBe(0);
    expect(u.addressList).toBeUndefined();
  });

  it.each([
    ['a marked one: the last marked', '[{"id":1,"isDefault":1},{"id":3,"isDefault":1}]', 3],
    ['none marked: the old default, as the list has it', '[{"id":2,"isDefault":0},{"id":1,"isDefault":0}]', 1],
    ['none marked and the old default deleted: none', '[{"id":2,"isDefault":0}]', undefined],
    ['an empty list: none', '[]', undefined],
  ])('updateAddress takes as default %s', (_n, list, id) => {
    const u = read('{"addressList":[{"id":1,"isDefault":1}]}');
    // Changes the old default object without saving, so keeping that object instead of the list's
    // own would be caught below.
    u.defaultAddress!.receiveName = 'an edit never saved';
    const fresh = read(`{"addressList":${list}}`).addressList!;
    u.updateAddress(fresh);
    expect(u.defaultAddress?.id).toBe(id);
    // toContain compares by identity here, so an equal copy would not pass.
    if (u.defaultAddress) expect(fresh).toContain(u.defaultAddress);
  });

  it('updateAddress replaces the list and saves', async () => {
    const s = memoryStore();
    store.use(s);
    const u = read('{"addressList":[{"id":1,"isDefault":1}]}');
    const fresh = read('{"addressList":[{"id":2,"isDefault":0}]}').addressList!;
    u.updateAddress(fresh);
    expect(u.addressList).toBe(fresh);
    await Promise.resolve();
    // The expected text needs id to be the first key that AddressEditModel.toJson writes.
    expect(stringifyJson(parseJson(s.data.get('user')!))).toContain('"addressList":[{"id":2');
  });
});
