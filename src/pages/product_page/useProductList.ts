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
  /** After each request, its reply taken or not; again once a taken reply's rows have all read. */
  onSettled?: () => void;
}

/**
 * The terminal lists on the shared paging frame: each with its end-of-list rule, and a
 * failure toasted even when it arrives after the list has closed (these requests run to their end).
 */
export function useProductList<T, R>({ request, read, toast = 'all', onReply, onStart, onSettled }: ProductListOptions<T, R>): PagedListState<T> {
  const shows = (load: boolean) => !load || toast === 'all';
  // The paging frame sends each request through the latest one given, so this one reads this render's options.
  return usePagedList<T, PageReply<T> & { reply: R }>({
    errors: 'silent',
    request: async (pageNum, context) => {
      onStart?.(context.load);
      try {
        const reply = await request(pageNum, context);
        return { ...read(reply, context.load), reply };
      } catch (e) {
        if (shows(context.load)) Hud.showError(e);
        throw e;
      } finally {
        onSettled?.();
      }
    },
    // The reply the list takes, once all its rows have read (a big page's rows are read after the request).
    onReply: (page) => {
      onReply?.(page.reply);
      onSettled?.();
    },
    onRowsError: (e, load) => {
      if (shows(load)) Hud.showError(e);
      onSettled?.();
    },
  });
}

/** "currPage" (1 when absent) against "totalPage", or a page without rows. */
export function keptPageRule(currPage: number | undefined, totalPage: number | undefined, list: unknown[] | undefined) {
  const kept = currPage ?? 1;
  return { currPage: kept, noMore: kept === totalPage || !list || list.length === 0 };
}
