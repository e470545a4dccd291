/*
 * Checks the timing of the banner carousel through its page dots. Each test swaps in fake timers,
 * draws the row by homeRow from a JSON entry, then moves the clock and reads which dot is active.
 * Touch events drive the first test and ShownCtx the second; real timers come back in a finally
 * block, so a failed expect leaves no fake clock behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { parseJson, type JsonMap } from '../../../extension/json';
import { HomepageBaseModel } from '../model/HomepageBaseModel';
import { homeRow } from './homeRow';
import { ShownCtx } from '../../../router/routeContext';

const item = (json: string) => HomepageBaseModel.praseItemWith(parseJson(json) as JsonMap)!;

describe('HomePageBannerItem', () => {
  it('turns every 3 s while untouched and holds while touched', () => {
    // The slide is a spring driven by animation frames: those run on the fake clock too.
    // (Alone in its file: springs that ran on the real clock before would stall it.)
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
    });
    try {
      const { container } = render(
        <>{homeRow(item('{"itemType":"home_banner","item":[{"title":"p1"},{"title":"p2"},{"title":"p3"}]}'))}</>,
      );
      // Reads the page from the dots: the index of the active one, or -1 when no dot carries the
      // active class.
      const active = () =>
        [...container.querySelectorAll('.adm-page-indicator-dot')].findIndex((d) => d.classList.contains('adm-page-indicator-dot-active'));
      expect(active()).toBe(0);
      act(() => vi.advanceTimersByTime(3000));
      expect(active()).toBe(1);
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.touchStart(container.querySelector('.home-banner')!);
      // Nine seconds are three full intervals, so a carousel that ignored the touch would have
      // moved on.
      act(() => vi.advanceTimersByTime(9000));
      expect(active()).toBe(1);
      fireEvent.touchEnd(container.querySelector('.home-banner')!);
      // The interval starts afresh at the release: 1000 ms had passed before the touch, yet the
      // page still holds after 2900 ms more and turns at 3000.
      act(() => vi.advanceTimersByTime(2900));
      expect(active()).toBe(1);
      act(() => vi.advanceTimersByTime(100));
      expect(active()).toBe(2);
      // Loops from the last page to the first.
      act(() => vi.advanceTimersByTime(1000));
      act(() => vi.advanceTimersByTime(2000));
      expect(active()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds still while out of sight (a covered page or another tab) and turns again once shown', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
    });
    try {
      const banner = homeRow(item('{"itemType":"home_banner","item":[{"title":"p1"},{"title":"p2"}]}'));
      const { container, rerender } = render(<ShownCtx.Provider value={false}>{banner}</ShownCtx.Provider>);
      const active = () =>
        [...container.querySelectorAll('.adm-page-indicator-dot')].findIndex((d) => d.classList.contains('adm-page-indicator-dot-active'));
      act(() => vi.advanceTimersByTime(9000));
      expect(active()).toBe(0);
      // The same banner element is drawn again under the new context value, so the change of
      // ShownCtx alone starts the turning.
      rerender(<ShownCtx.Provider value={true}>{banner}</ShownCtx.Provider>);
      act(() => vi.advanceTimersByTime(3000));
      expect(active()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
