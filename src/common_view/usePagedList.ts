import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CANCEL_REASON } from '../request/HttpRequest';
import type { CancelToken } from '../request/CancelToken';
import { Hud } from '../request/Hud';
import type { PageReply } from './paging';
import { RefreshController } from './RefreshController';
import { nextTask } from '../frame/nextTask';
import { useAlive } from '../frame/useAlive';

const BIG_PAGE_ROWS = 1000;

export interface PageContext<T> {
  /** True for a load of the next page, false for a refresh. */
  load: boolean;
  /** The rows held now (cursor-paged lists read their last row). */
  rows: readonly T[];
  /** Hand it to the request: the list cancels what it no longer wants. */
  callBack: (token: CancelToken) => void;
}

export interface PagedListOptions<T, R extends PageReply<T> = PageReply<T>> {
  /** One page: "pageNum" is 1 on refresh and the kept page plus 1 on load. */
  request: (pageNum: number, context: PageContext<T>) => Promise<R>;
  /** Each reply the list takes (not the superseded ones), for what a page shows beside the rows. */
  onReply?: (reply: R, load: boolean) => void;
  /** Refreshes once when the screen opens (default true). */
  auto?: boolean;
  /** 'hud' toasts a failure with `Hud.showError` (default); 'silent' only shows the state views. */
  errors?: 'hud' | 'silent';
  /** A failed request empties the rows (the home tab and the message lists do). */
  clearOnError?: boolean;
}

export interface PagedListState<T> {
  rows: T[];
  setRows: (update: T[] | ((rows: T[]) => T[])) => void;
  loading: boolean;
  error: boolean;
  noMore: boolean;
  refresh: () => Promise<void>;
  load: () => Promise<void>;
  controller: RefreshController;
}

/**
 * The paging frame of every list screen. A refresh replaces the rows and a load appends
 * them; only the reply of the latest request is taken (a refresh cancels a running load,
 * a load waits while anything runs); the running request is cancelled when the screen
 * closes, and a closed screen takes no reply and toasts nothing.
 */
export function usePagedList<T, R extends PageReply<T> = PageReply<T>>({
  request,
  onReply,
  auto = true,
  errors = 'hud',
  clearOnError = false,
}: PagedListOptions<T, R>): PagedListState<T> {
  const [rows, setRowsState] = useState<T[]>([]);
  const rowsRef = useRef<T[]>([]);
  const [loading, setLoading] = useState(auto);
  const [error, setError] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const [controller] = useState(() => new RefreshController());
  const page = useRef(1);
  const seq = useRef(0);
  const running = useRef<{ seq: number; load: boolean; token?: CancelToken } | undefined>(undefined);
  const alive = useAlive(() => running.current?.token?.cancel(CANCEL_REASON));
  const started = useRef(false);
  const refreshed = useRef(false);
  const opts = useRef({ request, onReply, errors, clearOnError });
  // The latest options, for a request started after this render (layout effects run before any effect or tap).
  useLayoutEffect(() => {
    opts.current = { request, onReply, errors, clearOnError };
  });

  const setRows = useCallback((update: T[] | ((old: T[]) => T[])) => {
    const next = typeof update === 'function' ? update(rowsRef.current) : update;
    rowsRef.current = next;
    setRowsState(next);
  }, []);

  const run = useCallback(
    async (load: boolean) => {
      const current = running.current;
      // Loading more needs a first page (the footer can ask before the opening refresh has started).
      if (load && !refreshed.current) {
        controller.finishLoad(true, controller.noMore);
        return;
      }
      if (current) {
        // A load never overtakes; a refresh supersedes whatever runs.
        if (load) {
          controller.finishLoad(true, controller.noMore);
          return;
        }
        current.token?.cancel(CANCEL_REASON);
      }
      const mine = { seq: ++seq.current, load, token: undefined as CancelToken | undefined };
      running.current = mine;
      setLoading(true);
      setError(false);
      const pageNum = load ? page.current + 1 : 1;
      const latest = () => alive() && seq.current === mine.seq;
      try {
        const reply = await opts.current.request(pageNum, {
          load,
          rows: rowsRef.current,
          callBack: (token) => {
            mine.token = token;
          },
        });
        if (!latest()) return;
        // Thousands of rows in one page: they are drawn in a task after the one that read them.
        if (reply.rows.length > BIG_PAGE_ROWS) {
          await nextTask();
          if (!latest()) return;
        }
        page.current = reply.currPage;
        if (!load) refreshed.current = true;
        opts.current.onReply?.(reply, load);
        setRows(load ? [...rowsRef.current, ...reply.rows] : reply.rows);
        setNoMore(reply.noMore);
        if (load) controller.finishLoad(true, reply.noMore);
        else controller.finishRefresh(true, reply.noMore);
      } catch (e) {
        if (!latest()) return;
        if (opts.current.clearOnError) {
          setRows([]);
          refreshed.current = false;
        }
        setError(true);
        if (load) controller.finishLoad(false);
        else controller.finishRefresh(false);
        if (opts.current.errors === 'hud') Hud.showError(e);
      } finally {
        if (latest()) {
          running.current = undefined;
          setLoading(false);
        } else if (load) {
          // A superseded load: end the footer's wait, the refresh brings the rows.
          controller.finishLoad(true, controller.noMore);
        }
      }
    },
    [alive, controller, setRows],
  );

  const refresh = useCallback(() => run(false), [run]);
  const load = useCallback(() => run(true), [run]);

  useEffect(() => {
    // StrictMode runs this twice on one instance: the first refresh is started once.
    if (auto && !started.current) {
      started.current = true;
      void run(false);
    }
  }, [auto, run]);

  return { rows, setRows, loading, error, noMore, refresh, load, controller };
}
