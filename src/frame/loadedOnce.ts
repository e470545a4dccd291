import { useEffect, useState } from 'react';

/** Code loaded on first use and kept: `get()` gives it once loaded, `load()` starts or joins the load. */
export interface LoadedOnce<T> {
  get(): T | undefined;
  load(): Promise<T>;
}

export function loadedOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get: () => value,
    load: () =>
      (loading ??= load().then(
        (v) => (value = v),
        (e: unknown) => {
          // A failed load (offline) is tried again by the next view that needs it.
          loading = undefined;
          throw e;
        },
      )),
  };
}

/**
 * The code once loaded: at once when an earlier view loaded it, else after its load, which
 * the first render starts; 'failed' when it cannot be loaded, so that the view can do without.
 */
export function useLoadedOnce<T>(code: LoadedOnce<T>): T | 'failed' | undefined {
  const [state, setState] = useState<T | 'failed' | undefined>(() => code.get());
  useEffect(() => {
    if (state !== undefined) return;
    let live = true;
    code.load().then(
      (v) => live && setState(() => v),
      (e: unknown) => {
        console.warn('view code not loaded', e instanceof Error ? e.message : e);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [code, state]);
  return state;
}
