/* eslint-disable @typescript-eslint/no-explicit-any -- the same constraint React.lazy takes */
import { createElement, lazy, useState, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

/** A page loaded with its own chunk, which can start loading before it is first drawn. */
export type PreloadablePage<T extends ComponentType<any>> = LazyExoticComponent<T> & {
  preload: () => Promise<void>;
  /** True once the chunk is in: the page then draws in its first commit. */
  isLoaded: () => boolean;
};

const failedLoads = new Set<() => void>();

/** Lets every lazy component whose load failed load again when next drawn (the agent asked to try again). */
export function retryFailedLoads(): void {
  for (const retry of failedLoads) retry();
  failedLoads.clear();
}

/**
 * A lazy page with a `preload()` that starts the same load. A page drawn after its chunk
 * arrived renders at once: React's lazy suspends on its first draw even when the load has
 * settled, and Suspense then holds the page back for its fallback throttle (about 300 ms).
 * A failed load is forgotten, so that the push after a failed preload tries again. React's lazy
 * keeps its first failure for good: `retryFailedLoads` gives it a fresh one, so that the page
 * opened offline loads on "重新加载" once the network is back.
 */
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): PreloadablePage<T> {
  let loaded: T | undefined;
  let loading: Promise<{ default: T }> | undefined;
  const once = (): Promise<{ default: T }> =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        // Not replaced at once: the render that shows the failure must still find it.
        failedLoads.add(() => (Lazy = lazy(once)));
        throw error;
      },
    ));
  let Lazy = lazy(once);
  function LazyPage(props: ComponentProps<T>) {
    // Chosen once per mount: switching the element type later would remount the page.
    const [ready] = useState(() => loaded);
    return createElement((ready ?? Lazy) as ComponentType<ComponentProps<T>>, props);
  }
  // Typed as React's lazy component, which it stands in for wherever a page is drawn.
  return Object.assign(LazyPage as unknown as LazyExoticComponent<T>, {
    preload: () => once().then(() => undefined, () => undefined),
    isLoaded: () => loaded !== undefined,
  });
}
