/*
 * Settles loads by hand to reach moments that are hard to time with a server: a failure after the
 * page has closed, and an old reply landing after a newer one. The first group watches the cancel
 * token and the error display, the second the state the hook returns.
 */
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import { CancelToken } from '../request/CancelToken';
import { Hud } from '../request/Hud';
import { useLoad, type LoadOptions } from './useLoad';

/** A load whose reply the test settles by hand, with the token it hands to the request. */
function pending() {
  const token = new CancelToken();
  let settle: { ok: (v: string) => void; fail: (e: unknown) => void } | undefined;
  const load = vi.fn(
    ({ callBack }: { callBack: (t: CancelToken) => void }) =>
      new Promise<string>((ok, fail) => {
        callBack(token);
        settle = { ok, fail };
      }),
  );
  // A function, because `settle` is set only once `load` has been called; reading it here would
  // give undefined.
  return { token, load, settle: () => settle! };
}

function Detail({ load, options }: { load: Parameters<typeof useLoad<string>>[0]; options?: LoadOptions }) {
  const { data } = useLoad(load, options);
  return <div>{data ?? '空'}</div>;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useLoad on close', () => {
  it.each([
    { keepAfterClose: false, cancelled: true },
    { keepAfterClose: true, cancelled: false },
  ])('keepAfterClose $keepAfterClose: cancelled on close $cancelled, a late failure shows nothing', async ({ keepAfterClose, cancelled }) => {
    const showError = vi.spyOn(Hud, 'showError').mockImplementation(() => undefined);
    const { token, load, settle } = pending();
    // The cancel on close waits a tick (for a remount): its timer is run by hand.
    vi.useFakeTimers();
    const view = render(
      <StrictMode>
        <Detail load={load} options={{ keepAfterClose }} />
      </StrictMode>,
    );
    // StrictMode's remount neither loads again nor cancels.
    act(() => vi.runAllTimers());
    // The `started` ref outlives the remount, so the effect's second run skips the load, and the
    // delayed cancel finds the page alive again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(token.isCancelled).toBe(false);

    view.unmount();
    // The unmount only queues the cancel; without running the timers the token would look
    // untouched in both rows.
    act(() => vi.runAllTimers());
    expect(token.isCancelled).toBe(cancelled);
    // `keepAfterClose` spares the request, not the display: the failure is dropped in both rows
    // because the page is closed.
    await act(async () => settle().fail('网络错误'));
    expect(showError).not.toHaveBeenCalled();
  });
});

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
    // `auto: false` keeps the opening load from using up the first reply, so the two reloads get
    // replies 0 and 1 in order.
    const { result } = renderHook(() => useLoad(() => replies[calls++].promise, { auto: false, errors: 'silent' }));

    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      // The braces keep the promise from being returned to `act`, which would otherwise wait for a
      // load that is still pending.
      first = result.current.reload();
    });
    act(() => {
      // No token was handed over, so the first load is not cancelled; only its outdated sequence
      // number (1 against 2) can shut it out.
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
    // A failure let through here would set `error`, and an old reply would bring back the old
    // text.
    expect(result.current).toMatchObject({ data: '新', loading: false, error: false });
  });
});
