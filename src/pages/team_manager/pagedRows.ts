import { useEffect, useState, useSyncExternalStore } from 'react';
import { Observable } from '../../extension/Observable';
import { RefreshController } from '../../common_view/RefreshController';
import type { BaseResponse } from '../../request/BaseResponse';
import type { CancelToken } from '../../request/CancelToken';
import { CANCEL_REASON } from '../../request/HttpRequest';
import { Hud } from '../../request/Hud';

/** What a page's reply gives the list. */
export interface PagedReply<T> {
  rows: T[];
  /** The kept page number. */
  currPage: number;
  noMore: boolean;
}

export interface PagedRowsOptions<T> {
  /** Posts one page; `callBack` receives the request's cancel token. */
  request: (pageNum: number, callBack: (token: CancelToken) => void) => Promise<BaseResponse>;
  /**
   * Reads a reply's "retValue"; throws for a reply of the wrong shape. Returning nothing
   * (refresh only) empties the rows without counting as a failure.
   */
  read: (retValue: unknown, isRefresh: boolean) => PagedReply<T> | undefined;
  /** Whether a failed refresh or load empties the rows (default: both keep them). */
  clearOnFailure?: (isRefresh: boolean) => boolean;
}

/**
 * The rows of a paged list screen. Only the reply of the request started last is taken:
 * an earlier one that lands later (a sort changed while it ran) is dropped. Closing the
 * screen cancels the last request with "取消请求".
 */
export class PagedRows<T> extends Observable {
  rows: T[] = [];
  page = 1;
  isLoading = false;
  requestError = false;
  readonly controller = new RefreshController();
  private token: CancelToken | undefined;
  private seq = 0;
  private active = true;
  private readonly options: PagedRowsOptions<T>;

  constructor(options: PagedRowsOptions<T>) {
    super();
    this.options = options;
  }

  changed(): void {
    this.notifyListeners();
  }

  /** Empties the rows at once (a new search, order or filter). */
  clear(): void {
    this.rows = [];
    this.notifyListeners();
  }

  open(): void {
    this.active = true;
  }

  close(): void {
    this.active = false;
    this.token?.cancel(CANCEL_REASON);
  }

  get isActive(): boolean {
    return this.active;
  }

  private running: Promise<void> | undefined;

  refresh = (): Promise<void> => this.track(this.run(true));

  /** A load asked for while a request runs waits for it, then goes only if more rows may follow. */
  load = async (): Promise<void> => {
    while (this.running) await this.running;
    if (this.controller.noMore || !this.active) {
      this.controller.finishLoad(true, this.controller.noMore);
      return;
    }
    await this.track(this.run(false));
  };

  private track(p: Promise<void>): Promise<void> {
    this.running = p;
    void p.finally(() => {
      if (this.running === p) this.running = undefined;
    });
    return p;
  }

  private async run(isRefresh: boolean): Promise<void> {
    if (!this.active) return;
    const mine = ++this.seq;
    this.isLoading = true;
    this.requestError = false;
    this.notifyListeners();
    const pageNum = isRefresh ? 1 : this.page + 1;
    const latest = () => mine === this.seq && this.active;
    // A load overtaken by a refresh still ends its indicator.
    const dropped = () => {
      if (!isRefresh) this.controller.finishLoad(true, this.controller.noMore);
    };
    try {
      const res = await this.options.request(pageNum, (t) => {
        this.token = t;
      });
      if (!latest()) return dropped();
      const reply = this.options.read(res.retValue, isRefresh);
      if (reply === undefined) {
        this.rows = [];
        if (isRefresh) this.controller.finishRefresh(true);
        else this.controller.finishLoad(true, true);
      } else {
        this.page = reply.currPage;
        this.rows = isRefresh ? reply.rows : [...this.rows, ...reply.rows];
        if (isRefresh) this.controller.finishRefresh(true, reply.noMore);
        else this.controller.finishLoad(true, reply.noMore);
      }
      this.isLoading = false;
      this.notifyListeners();
    } catch (e) {
      if (!latest()) return dropped();
      if (this.options.clearOnFailure?.(isRefresh)) this.rows = [];
      if (isRefresh) this.controller.finishRefresh(false);
      else this.controller.finishLoad(false);
      this.isLoading = false;
      this.requestError = true;
      this.notifyListeners();
      Hud.showError(e);
    }
  }
}

/**
 * Keeps one `PagedRows` for the screen's life, refreshes it once when first shown
 * (StrictMode's second mount included) and closes it when the screen goes.
 */
export function usePagedRows<T>(make: () => PagedRows<T>, { start = true }: { start?: boolean } = {}): PagedRows<T> {
  const [list] = useState(make);
  useSyncExternalStore(list.subscribe, list.getVersion);
  useEffect(() => {
    list.open();
    mounted.add(list);
    if (start && list.rows.length === 0 && !list.isLoading && !started.has(list)) {
      started.add(list);
      void list.refresh();
    }
    return () => {
      // StrictMode remounts at once: close only when the screen stays gone.
      setTimeout(() => {
        if (!mounted.has(list)) list.close();
      }, 0);
      mounted.delete(list);
    };
  }, [list, start]);
  return list;
}

const started = new WeakSet<object>();
const mounted = new WeakSet<object>();
