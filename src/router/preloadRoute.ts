import { resolveInstalled } from './routeTypes';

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

