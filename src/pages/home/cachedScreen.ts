import { AppShare } from '../login_page/AppShare';

export interface CachedScreenRead {
  done: boolean;
  text: string | undefined;
  promise: Promise<string | undefined>;
}

const pending = new Map<string, CachedScreenRead>();

function read(key: string): CachedScreenRead {
  let r = pending.get(key);
  if (!r) {
    const entry: CachedScreenRead = { done: false, text: undefined, promise: Promise.resolve(undefined) };
    entry.promise = AppShare.stringValueForKey(key).then((text) => {
      entry.done = true;
      entry.text = text;
      return text;
    });
    pending.set(key, entry);
    r = entry;
  }
  return r;
}

/**
 * Reading a cached screen ("homepage", "center") starts when its module loads, so that
 * the tab finds the text ready and draws it in its first frame.
 */
export const cachedScreen = {
  prefetch(key: string): void {
    read(key);
  },
  /** The read of `key`, started now when no read is waiting. */
  read,
  /** The tab has used the read: the next tab (after a restart, another user) reads the store afresh. */
  release(key: string): void {
    pending.delete(key);
  },
};
