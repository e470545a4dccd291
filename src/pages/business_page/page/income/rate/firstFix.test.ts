/*
 * Drives `firstFix` with a fake location whose start and fixes the test controls, on fake timers
 * so that the 30 second limit passes at once. The cases cover a fix in time, no fix at all, a
 * refused start, and a fix that arrives before the start is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix } from '../../../../../platform/location';
import { FIX_LIMIT_MS, firstFix, NO_FIX } from './firstFix';

/** A location that starts at once and hands fixes over when told. */
function fakeLocation(start: Promise<void> = Promise.resolve()) {
  // Set once `getCurrentLocation` is called; a fix handed over before that goes nowhere.
  let listener: ((fix: LocationFix) => void) | undefined;
  const util = {
    getCurrentLocation: vi.fn((on: (fix: LocationFix) => void) => {
      listener = on;
      return start;
    }),
    dispose: vi.fn(),
  };
  return { util, fix: (f: LocationFix) => listener?.(f) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('one location fix', () => {
  it('takes the first fix only', async () => {
    const { util, fix } = fakeLocation();
    const got = firstFix(util);
    // Lets the resolved start be handled first, so the limit's timer is already running when the
    // fix arrives.
    await vi.advanceTimersByTimeAsync(0);
    fix({ latitude: 1, longitude: 2 });
    fix({ latitude: 3, longitude: 4 });
    await expect(got).resolves.toEqual({ latitude: 1, longitude: 2 });
    // Twice the limit passes, which shows that the fix cancelled the timer.
    await vi.advanceTimersByTimeAsync(FIX_LIMIT_MS * 2);
    expect(util.dispose).not.toHaveBeenCalled();
  });

  it('gives up 30 s after locating started without a fix, and stops locating', async () => {
    const { util, fix } = fakeLocation();
    const got = firstFix(util);
    // Handles the rejection before the clock moves. Otherwise the promise would reject inside the
    // timer step with nobody listening, and the run would report an unhandled rejection.
    const outcome = got.then(
      () => 'fix',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(FIX_LIMIT_MS - 1);
    expect(util.dispose).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(NO_FIX);
    expect(util.dispose).toHaveBeenCalledOnce();
    // A late fix must not change an outcome that is already settled.
    fix({ latitude: 1, longitude: 2 });
    await expect(outcome).resolves.toBe(NO_FIX);
  });

  it('fails as a refused permission does; a fix before locating reported its start counts', async () => {
    const refused = fakeLocation(Promise.reject('请在手机设置中开启澄屿合伙人位置权限'));
    await expect(firstFix(refused.util)).rejects.toBe('请在手机设置中开启澄屿合伙人位置权限');

    let started!: () => void;
    // The start stays pending until `started` is called, so the fix below comes first and no timer
    // may be set afterwards.
    const early = fakeLocation(new Promise((r) => (started = r)));
    const got = firstFix(early.util);
    early.fix({ latitude: 5, longitude: 6 });
    started();
    await vi.advanceTimersByTimeAsync(FIX_LIMIT_MS);
    await expect(got).resolves.toEqual({ latitude: 5, longitude: 6 });
    expect(early.util.dispose).not.toHaveBeenCalled();
  });
});
