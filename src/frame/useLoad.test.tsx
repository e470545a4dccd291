import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useLoad } from './useLoad';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('旧')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('旧'))],
  ])('ignores %s of a superseded load that lands after the latest one', async (_, settleOld) => {
    const replies = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const { result } = renderHook(() => useLoad(() => replies[calls++].promise, { auto: false, errors: 'silent' }));

    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.reload();
    });
    act(() => {
      second = result.current.reload();
    });
    await act(async () => {
      replies[1].resolve('新');
      await second;
    });
    expect(result.current.data).toBe('新');

    await act(async () => {
      settleOld(replies[0]);
      await first;
    });
    expect(result.current).toMatchObject({ data: '新', loading: false, error: false });
  });
});
