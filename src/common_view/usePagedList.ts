import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { CANCEL_REASON } from '../request/HttpRequest';
import type { CancelToken } from '../request/CancelToken';
import { Hud } from '../request/Hud';
import type { PageReply } from './paging';
import { RefreshController } from './RefreshController';
import { nextTask } from '../frame/nextTask';
import { readAllRows, rowsToRead, type RowsToRead } from '../extension/lazyRows';
import { useAlive } from '../frame/useAlive';

const BIG_PAGE_ROWS = 1000;

/**
 * A page read in slices: the rows drawn at once, then at most so many rows or milliseconds a
 * task. Where the list on screen can measure its rows, only `probe` rows are drawn first and
 * then as many as fill the screen (at most `most`), so that tall cards do not build screens
 * nobody sees before the first paint.
 */
export const rowSlices = { first: 12, probe: 3, most: 24, rows: 1000, ms: 12 };

/** Given the rows drawn so far, how many fill the list's screen; undefined where it cannot tell. */
export type RowsToFill = (drawn: number) => number | undefined;

function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function readSlice(unread: RowsToRead<unknown>): void {
  const start = performance.now();
  const end = Math.min(unread.length, unread.done + rowSlices.rows);
  while (unread.done < end && performance.now() - start < rowSlices.ms) unread.readTo(Math.min(end, unread.done + 20));
}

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
  /**
   * A row of a page read in slices did not read, after `request` had resolved: for lists that
   * show their own failures from within `request`.
   */
  onRowsError?: (error: unknown, load: boolean) => void;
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
  /** Called by the list on screen: how many rows fill it, for the first rows of a refresh read in slices. */
  fillWith: (rowsToFill: RowsToFill | undefined) => void;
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
  onRowsError,
}: PagedListOptions<T, R>): PagedListState<T> {
  const [rows, setRowsState] = useState<T[]>([]);
  const rowsRef = useRef<T[]>([]);
  const [loading, setLoading] = useState(auto);
  const [error, setError] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const [controller] = useState(() => new RefreshController());
  const rowsToFill = useRef<RowsToFill | undefined>(undefined);
  const fillWith = useCallback((fill: RowsToFill | undefined) => {
    rowsToFill.current = fill;
  }, []);
  const page = useRef(1);
  const seq = useRef(0);
  const running = useRef<{ seq: number; load: boolean; token?: CancelToken } | undefined>(undefined);
  const alive = useAlive(() => running.current?.token?.cancel(CANCEL_REASON));
  const started = useRef(false);
  const refreshed = useRef(false);
  const opts = useRef({ request, onReply, errors, clearOnError, onRowsError });
  // The latest options, for a request started after this render (layout effects run before any effect or tap).
  useLayoutEffect(() => {
    opts.current = { request, onReply, errors, clearOnError, onRowsError };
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
      // The rows held before a page drawn in slices.
      let before: T[] | undefined;
      let drawn: T[] | undefined;
      let replied = false;
      try {
        const reply = await opts.current.request(pageNum, {
          load,
          rows: rowsRef.current,
          callBack: (token) => {
            mine.token = token;
          },
        });
        if (!latest()) return;
        replied = true;
        const unread = rowsToRead(reply.rows);
        if (unread) {
          // Rows read as they are touched: the first slice is drawn at once, the rest read and
          // appended a slice a task; the page counts as taken only once every row has read.
          before = rowsRef.current;
          const held = before;
          const draw = (count: number) => {
            unread.readTo(count);
            const rows = load ? [...held, ...unread.read()] : unread.read();
            // Drawn in this task, before the next slice is read.
            flushSync(() => setRows(rows));
            drawn = rowsRef.current;
          };
          const fill = rowsToFill.current;
          if (fill && !load) {
            draw(rowSlices.probe);
            const want = fill(unread.done);
            const more = want === undefined ? rowSlices.first : Math.min(rowSlices.most, want);
            if (more > unread.done) draw(more);
          } else {
            draw(rowSlices.first);
          }
          // The first rows go to the screen before the rest are read (a hidden page draws no frame: not for long).
          await afterFrame();
          if (!latest()) return;
          while (unread.done < unread.length) {
            await nextTask();
            if (!latest()) return;
            const from = unread.done;
            readSlice(unread);
            setRows([...rowsRef.current, ...unread.read(from)]);
            drawn = rowsRef.current;
          }
        } else if (reply.rows.length > BIG_PAGE_ROWS) {
          // Thousands of rows read in one go: they are drawn in a task after the one that read them.
          await nextTask();
          if (!latest()) return;
        }
        // Any other big list of the reply fails it now if a row does not read, not when drawn.
        readAllRows(reply);
        page.current = reply.currPage;
        if (!load) refreshed.current = true;
        opts.current.onReply?.(reply, load);
        if (!unread) setRows(load ? [...rowsRef.current, ...reply.rows] : reply.rows);
        setNoMore(reply.noMore);
        if (load) controller.finishLoad(true, reply.noMore);
        else controller.finishRefresh(true, reply.noMore);
      } catch (e) {
        if (!latest()) return;
        // A row that does not read fails the whole page: the rows drawn of it go again.
        if (before) setRows(before);
        if (opts.current.clearOnError) {
          setRows([]);
          refreshed.current = false;
        }
        setError(true);
        if (load) controller.finishLoad(false);
        else controller.finishRefresh(false);
        if (opts.current.errors === 'hud') Hud.showError(e);
        if (replied) opts.current.onRowsError?.(e, load);
      } finally {
        // A page superseded while its slices came: its rows go, unless the screen has set rows of its own since.
        if (!latest() && drawn && rowsRef.current === drawn) setRows(before!);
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

  return { rows, setRows, loading, error, noMore, refresh, load, controller, fillWith };
}
