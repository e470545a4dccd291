import { resolveInstalled } from './routeTypes';

/** The loader React keeps inside a lazy page until its first render. */
interface LazyInternals {
  _payload?: unknown;
  _init?: (payload: unknown) => unknown;
}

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
  const lazyPage = route.component as unknown as LazyInternals;
  if (typeof lazyPage._init !== 'function') return;
  try {
    lazyPage._init(lazyPage._payload);
  } catch (pending) {
    // A page still loading throws its promise; a failed load is the push's to report.
    if (pending instanceof Promise) pending.catch(() => undefined);
  }
}
