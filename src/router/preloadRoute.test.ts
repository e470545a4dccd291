/*
 * Checks how page code is loaded ahead of a push, drawn once it is in, and asked for again after a
 * failure. Stub loads are wrapped by `lazyPage` and handed to the router through `installRoutes`,
 * so a count of calls to a stub shows when a load really starts. The route table is module state
 * shared by the tests, which is why it is put back after each one. Other cases render pages
 * directly, or let a mounted component drive the idle preloading under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRouteTable } from '../routes';
import { lazyPage } from './lazyPage';
import { preloadRoute } from './preloadRoute';
import { installRoutes, type RoutePage } from './routeTypes';

afterEach(() => installRouteTable());

describe('preloadRoute', () => {
  it('starts the page\'s load once, takes a failure quietly, and skips a refused parameter', async () => {
    const page = vi.fn(() => Promise.resolve({ default: () => null }));
    const broken = vi.fn(() => Promise.reject(new Error('offline')));
    const pages: Record<string, RoutePage> = { 'app://a': lazyPage(page) as unknown as RoutePage, 'app://b': lazyPage(broken) as unknown as RoutePage };
    installRoutes((name, params) =>
      params === 'refused'
        ? { kind: 'paramError', name, page: 'A', expected: 'x', got: 'y' }
        : { kind: 'page', name, page: 'A', component: pages[name]!, params },
    );
    // The resolver answers `paramError` here, so `preloadRoute` returns before it reaches the
    // component.
    preloadRoute('app://a', 'refused');
    expect(page).not.toHaveBeenCalled();
    preloadRoute('app://a');
    // The first load is still pending, so this call gets the promise `lazyPage` keeps and the
    // count stays at 1.
    preloadRoute('app://a');
    preloadRoute('app://b');
    await Promise.resolve();
    expect(page).toHaveBeenCalledTimes(1);
    expect(broken).toHaveBeenCalledTimes(1);
    // A failed load is forgotten: the next preload (or the push) asks the network again.
    await expect(broken.mock.results[0]!.value).rejects.toThrow('offline');
    // The awaits above let the rejection handler run and clear the kept promise; before that, this
    // call would join the failed load and the count would stay at 1.
    preloadRoute('app://b');
    expect(broken).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPage', () => {
  it('draws a page whose chunk arrived without suspending, and a page still loading behind the fallback', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { createElement, Suspense } = await import('react');
    const ready = lazyPage(() => Promise.resolve({ default: () => createElement('p', null, 'ready page') }));
    // Must finish before the render: `LazyPage` picks the loaded component or the lazy one once,
    // at mount.
    await ready.preload();
    // Never settles, so the fallback stays up for the check.
    const waiting = lazyPage(() => new Promise<{ default: () => null }>(() => undefined));
    render(createElement(Suspense, { fallback: createElement('p', null, 'loading') }, createElement(ready)));
    // In the same commit, with no fallback shown first.
    expect(screen.getByText('ready page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    render(createElement(Suspense, { fallback: createElement('p', null, 'loading') }, createElement(waiting)));
    expect(screen.getByText('loading')).toBeTruthy();
  });
});

describe('a page whose chunk failed to load', () => {
  it('loads again on "重新加载" and draws', async () => {
    const { render, screen, fireEvent } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { RouteView } = await import('./RouteView');
    let online = false;
    // `online` is read on each call, so the same page can fail first and load later.
    const load = vi.fn(() =>
      online ? Promise.resolve({ default: () => createElement('p', null, 'the page') }) : Promise.reject(new Error('Failed to fetch dynamically imported module')),
    );
    const component = lazyPage(load) as unknown as RoutePage;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(createElement(RouteView, { route: { kind: 'page', name: 'app://a', page: 'A', component, params: undefined } }));
    // Still offline: this retry swaps in a fresh lazy, fails again and brings the button back, so
    // a second failure must be retryable too.
    fireEvent.click(await screen.findByText('重新加载'));
    await screen.findByText('重新加载');
    online = true;
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('the page')).toBeTruthy();
    error.mockRestore();
  });
});

describe('usePreloadRoutes', () => {
  it('loads the pages of the entries on screen once idle, one at a time, and none while the screen is covered', async () => {
    const { render } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { usePreloadRoutes } = await import('./preloadRoute');
    const { ShownCtx } = await import('./routeContext');
    const loads: Record<string, ReturnType<typeof vi.fn>> = {};
    const pages: Record<string, RoutePage> = {};
    for (const name of ['app://a', 'app://b', 'app://c']) {
      loads[name] = vi.fn(() => Promise.resolve({ default: () => null }));
      pages[name] = lazyPage(loads[name] as () => Promise<{ default: () => null }>) as unknown as RoutePage;
    }
    installRoutes((name, params) => ({ kind: 'page', name, page: 'P', component: pages[name]!, params }));
    function Entries({ names }: { names: string[] }) {
      usePreloadRoutes(names);
      return null;
    }
    // Set before rendering, since the effect starts its first idle wait on mount.
    vi.useFakeTimers();
    try {
      const covered = render(createElement(ShownCtx.Provider, { value: false }, createElement(Entries, { names: ['app://c'] })));
      render(createElement(Entries, { names: ['app://a', 'http://web.example/x', 'app://b'] }));
      expect(loads['app://a']).not.toHaveBeenCalled();
      const until = async (load: ReturnType<typeof vi.fn>) => {
        for (let i = 0; i < 20 && load.mock.calls.length === 0; i++) await vi.advanceTimersByTimeAsync(50);
      };
      await until(loads['app://a']);
      expect(loads['app://a']).toHaveBeenCalledTimes(1);
      expect(loads['app://b']).not.toHaveBeenCalled();
      await until(loads['app://b']);
      expect(loads['app://b']).toHaveBeenCalledTimes(1);
      // Leaves ample time for a repeated load or one from the covered screen to show up.
      await vi.advanceTimersByTimeAsync(1000);
      expect(loads['app://a']).toHaveBeenCalledTimes(1);
      expect(loads['app://c']).not.toHaveBeenCalled();
      covered.unmount();
    } finally {
      vi.useRealTimers();
    }
  });
});
