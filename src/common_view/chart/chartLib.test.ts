/*
 * Loads the Intl replacement and then the whole chart library, each from a fresh module registry,
 * and compares the global Intl constructors with the ones captured at the start.
 */
import { describe, expect, it, vi } from 'vitest';

describe('loading the chart library', () => {
  it('defers Intl only while uPlot loads: numbers format as before, and Intl is itself again afterwards', async () => {
    const { NumberFormat, DateTimeFormat } = Intl;
    vi.resetModules();
    const { restoreIntl } = await import('./uplotIntl');
    const deferred = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 });
    expect(Intl.NumberFormat).not.toBe(NumberFormat);
    expect(deferred.format(1234.56)).toBe(new NumberFormat('en-US', { maximumFractionDigits: 1 }).format(1234.56));
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBeUndefined();
    restoreIntl();
    expect([Intl.NumberFormat, Intl.DateTimeFormat]).toEqual([NumberFormat, DateTimeFormat]);

    // Without this second reset the replacement module would come from the cache and not run
    // again, so uPlot would load with the native Intl in place.
    vi.resetModules();
    const { uPlot } = await import('./chartLib');
    expect([Intl.NumberFormat, Intl.DateTimeFormat]).toEqual([NumberFormat, DateTimeFormat]);
    // uPlot's own number format, built on its first use.
    expect(uPlot.fmtNum(1234.5)).toBe(new NumberFormat(navigator.language).format(1234.5));
  });
});
