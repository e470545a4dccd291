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
  const page = route.component as { preload?: () => Promise<void> };
  void page.preload?.();
}
