import { useEffect } from 'react';
import { preloadRoutes, resolveInstalled } from './routeTypes';
import { useShown } from './routeContext';
import { preloadLoadingRing } from '../common_view/LoadingPage';

/**
 * Starts loading the chunk of the page a route would open with `params`, so that a later
 * push paints without waiting for the network. A chunk already loaded costs nothing; a
 * failure here is left for the push to show.
 */
export function preloadRoute(name: string, params?: unknown): void {
  let route;
  try {
    route = resolveInstalled(name, params);
  } catch {
    return;
  }
  if (route.kind !== 'page') return;
  void pageChunk(route.component);
}

/**
 * The load of a page's chunk, or undefined when it is in (or the page cannot tell): a push
 * waits for it so that the page slides in drawn, title bar and all.
 */
export function pageChunk(component: unknown): Promise<void> | undefined {
  const page = component as { preload?: () => Promise<void>; isLoaded?: () => boolean };
  if (!page.preload || !page.isLoaded || page.isLoaded()) return undefined;
  return page.preload();
}

/** Resolves once the browser is idle (at the latest after `timeout`), or after a short pause where it cannot tell. */
function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 200);
  });
}

/**
 * Loads the pages of the entries on screen while the agent looks at them: first the route
 * table and the loading view's ring, then one page's code per idle moment, so that the first
 * tap on an entry slides its page in drawn at once and no load holds up a tap. Only the pages
 * shown on screen, only while it is: the start's own code and a covered screen are left alone.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  const shown = useShown();
  const key = shown ? names.filter((n) => n.startsWith('app://')).join('\n') : '';
  useEffect(() => {
    if (!key) return;
    let stopped = false;
    void (async () => {
      await whenIdle();
      if (stopped) return;
      // Marks where the start's own code ends and the idle preloading begins, for a trace.
      performance.mark?.('idle-preload');
      try {
        await preloadRoutes();
      } catch {
        return;
      }
      // The pages opened from here show the loading view first. Its ring is small: the pages' code does not wait for it.
      void preloadLoadingRing();
      for (const name of key.split('\n')) {
        await whenIdle();
        if (stopped) return;
        let route;
        try {
          route = resolveInstalled(name, undefined);
        } catch {
          return;
        }
        if (route.kind === 'page') await pageChunk(route.component);
      }
    })();
    return () => {
      stopped = true;
    };
  }, [key]);
}
