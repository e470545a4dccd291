import { useEffect, useState, useSyncExternalStore } from 'react';
import { PagedRows } from './PagedRows';

/**
 * One list per screen mount: refreshed once when first shown (StrictMode's second effect run
 * starts nothing new), replies dropped once the screen has closed.
 */
export function useList<T, R>(create: () => PagedRows<T, R>, { refreshOnOpen = true } = {}): PagedRows<T, R> {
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
