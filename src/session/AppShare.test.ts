/*
 * Checks the typed store access against a working in-memory store and against one whose operations
 * all reject. The store is a shared holder, so each run-time test puts its own in place with
 * store.use before calling AppShare. The last test is about types and does its work when the file
 * is type-checked.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore, store, type KeyValueStore } from '../platform/store';
import { AppShare } from './AppShare';

/**
 * Rejects instead of throwing, so the failure arrives through the promise, as it would from
 * asynchronous storage.
 */
const broken: KeyValueStore = {
  getString: () => Promise.reject(new Error('broken')),
  setString: () => Promise.reject(new Error('broken')),
  remove: () => Promise.reject(new Error('broken')),
};

describe('AppShare', () => {
  it('reads and writes texts and booleans', async () => {
    store.use(memoryStore());
    await AppShare.saveInfo('proxy', '10.0.0.1:8888');
    await expect(AppShare.saveBoolValueForKey('debug', true)).resolves.toBe(true);
    expect(await AppShare.stringValueForKey('proxy')).toBe('10.0.0.1:8888');
    expect(await AppShare.boolValueForKey('debug')).toBe(true);
    expect(await AppShare.boolValueForKey('agreePrivacy')).toBeUndefined();
    await AppShare.removeValueForKey('proxy');
    // removeValueForKey answers without awaiting the removal, so one turn of the microtask queue
    // is given before reading back.
    await Promise.resolve();
    expect(await AppShare.stringValueForKey('proxy')).toBeUndefined();
  });

  it('never fails: a broken store reads as empty, saveInfo still answers true, a bool write answers nothing', async () => {
    store.use(broken);
    await expect(AppShare.stringValueForKey('user')).resolves.toBeUndefined();
    await expect(AppShare.boolValueForKey('debug')).resolves.toBeUndefined();
    await expect(AppShare.saveInfo('user', '{}')).resolves.toBe(true);
    await expect(AppShare.saveBoolValueForKey('debug', true)).resolves.toBeUndefined();
    await expect(AppShare.removeValueForKey('user')).resolves.toBe(true);
  });
});

it('refuses, at compile time, a key the store does not hold and a value of the wrong kind', () => {
  // Never called: each expect-error mark makes type checking fail if the line below it compiles,
  // and the run-time assertion merely uses the function.
  const misuse = () => {
    // @ts-expect-error not a store key
    void AppShare.stringValueForKey('usr');
    // @ts-expect-error a flag key read as text
    void AppShare.stringValueForKey('debug');
    // @ts-expect-error a text key written as a flag
    void AppShare.saveBoolValueForKey('user', true);
    // @ts-expect-error a flag key written as text
    void AppShare.saveInfo('agreePrivacy', 'true');
  };
  expect(misuse).toBeTypeOf('function');
});
