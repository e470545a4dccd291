import { useEffect, useState } from 'react';
import { AppShare, type TextKey } from '../../session/AppShare';

export interface CachedScreenRead {
  done: boolean;
  text: string | undefined;
  promise: Promise<string | undefined>;
  /** Settles with the read, or after `READY_WAIT_MS` when the store is slow. */
  ready: Promise<void>;
}

/** How long a tab holds its first frame back for its cached screen. */
export const READY_WAIT_MS = 300;

const pending = new Map<TextKey, CachedScreenRead>();

function read(key: TextKey): CachedScreenRead {
  let r = pending.get(key);
  if (!r) {
    const entry: CachedScreenRead = { done: false, text: undefined, promise: Promise.resolve(undefined), ready: Promise.resolve() };
    entry.promise = AppShare.stringValueForKey(key).then((text) => {
      entry.done = true;
      entry.text = text;
      return text;
    });
    entry.ready = Promise.race([entry.promise, new Promise((r) => setTimeout(r, READY_WAIT_MS))]).then(() => undefined);
    pending.set(key, entry);
    r = entry;
  }
  return r;
}

/**
 * Reading a cached screen ("homepage", "center") starts when its module loads; the tab
 * waits for it (briefly, `useCachedScreen`) so that its first frame already shows it.
 */
export const cachedScreen = {
  prefetch(key: TextKey): void {
    read(key);
  },
  /** The read of `key`, started now when no read is waiting. */
  read,
  /** The tab has used the read: the next tab (after a restart, another user) reads the store afresh. */
  release(key: TextKey): void {
    pending.delete(key);
  },
};

/**
 * The read of a tab's cached screen, once it is ready to draw the tab's first frame:
 * nothing until then (the tab draws nothing meanwhile).
 */
export function useCachedScreen(key: TextKey): CachedScreenRead | undefined {
  const [r] = useState(() => read(key));
  const [ready, setReady] = useState(r.done);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void r.ready.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [r, ready]);
  return ready ? r : undefined;
}
