import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PagedRows } from './PagedRows';

/**
 * One list per screen mount: refreshed once when first shown (StrictMode's second effect run
 * starts nothing new), replies dropped once the screen has closed.
 */
export function useList<L extends Pick<PagedRows<unknown>, 'subscribe' | 'getVersion' | 'active' | 'refresh'>>(
  create: () => L,
  { refreshOnOpen = true } = {},
): L {
  const [list] = useState(create);
  useSyncExternalStore(list.subscribe, list.getVersion);
  const [started] = useState(() => ({ done: false }));
  useEffect(() => {
    list.active = true;
    if (refreshOnOpen && !started.done) {
      started.done = true;
      void list.refresh();
    }
    return () => {
      list.active = false;
    };
  }, [list, refreshOnOpen, started]);
  return list;
}
