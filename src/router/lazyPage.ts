/* eslint-disable @typescript-eslint/no-explicit-any -- the same constraint React.lazy takes */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A lazy page that can start loading its chunk before it is first drawn. */
export type PreloadablePage<T extends ComponentType<any>> = LazyExoticComponent<T> & { preload: () => Promise<void> };

/**
 * `React.lazy` with a `preload()` that starts the same load. A failed load is forgotten,
 * so that the push after a failed preload tries the network again.
 */
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): PreloadablePage<T> {
  let loading: Promise<{ default: T }> | undefined;
  const once = (): Promise<{ default: T }> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return Object.assign(lazy(once), { preload: () => once().then(() => undefined, () => undefined) });
}
