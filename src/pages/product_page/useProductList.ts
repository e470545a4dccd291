import { useRef } from 'react';
import type { PageReply } from '../../common_view/paging';
import { usePagedList, type PageContext, type PagedListState } from '../../common_view/usePagedList';
import { Hud } from '../../request/Hud';

export interface ProductListOptions<T, R> {
  /** One request; lists that run to their end leave out the cancel token. */
  request: (pageNum: number, context: PageContext<T>) => Promise<R>;
  /** The list's own end-of-list rule. */
  read: (reply: R, load: boolean) => PageReply<T>;
  /** 'all' toasts every failure; 'refresh' keeps a failed load to its footer. */
  toast?: 'all' | 'refresh';
  /** The latest reply, for totals. */
  onReply?: (reply: R) => void;
  /** Before each request is sent. */
  onStart?: (load: boolean) => void;
  /** After each request, its reply taken or not. */
  onSettled?: () => void;
}

/**
 * The terminal lists on the shared paging frame: each with its end-of-list rule, and a
 * failure toasted even when it arrives after the list has closed (these requests run to their end).
 */
export function useProductList<T, R>({ request, read, toast = 'all', onReply, onStart, onSettled }: ProductListOptions<T, R>): PagedListState<T> {
  const seq = useRef(0);
  // The paging frame sends each request through the latest one given, so this one reads this render's options.
  return usePagedList<T>({
    errors: 'silent',
    request: async (pageNum, context) => {
      const mine = ++seq.current;
      onStart?.(context.load);
      try {
        const reply = await request(pageNum, context);
        const page = read(reply, context.load);
        if (mine === seq.current) onReply?.(reply);
        return page;
      } catch (e) {
        if (!context.load || toast === 'all') Hud.showError(e);
        throw e;
      } finally {
        onSettled?.();
      }
    },
  });
}

/** "currPage" (1 when absent) against "totalPage", or a page without rows. */
export function keptPageRule(currPage: number | undefined, totalPage: number | undefined, list: unknown[] | undefined) {
  const kept = currPage ?? 1;
  return { currPage: kept, noMore: kept === totalPage || !list || list.length === 0 };
}
