import { RefreshController } from '../../common_view/RefreshController';
import { Observable } from '../../extension/Observable';
import type { CancelToken } from '../../request/CancelToken';
import { Hud } from '../../request/Hud';

/** What a list takes from one reply. */
export interface PageRead<T> {
  rows: T[];
  /** The kept page for the next load. */
  currPage: number;
  /** The list's own end-of-list rule. */
  noMore: boolean;
}

export interface PagedRowsOptions<T, R> {
  request: (pageNum: number, callBack: (token: CancelToken) => void) => Promise<R>;
  read: (reply: R) => PageRead<T>;
  /** Whether a refresh applies the end-of-list rule; otherwise it only makes loading possible again. */
  refreshEnds?: boolean;
  /** Whether a failed load toasts (a failed refresh always does). */
  toastLoadErrors?: boolean;
  /** Each reply, for totals and the like. */
  onReply?: (reply: R) => void;
  /** After every refresh or load, before the redraw. */
  onSettled?: () => void;
}

/**
 * The rows of a paged list: a refresh replaces, a load appends, failures keep the rows.
 * Only the latest request's reply is taken: a reply overtaken by a newer refresh or load
 * is dropped, so rows of an earlier filter never come back.
 */
export class PagedRows<T, R = unknown> extends Observable {
  rows: T[] = [];
  isLoading = false;
  requestError = false;
  page = 1;
  readonly controller = new RefreshController();
  /** False once the screen has closed: replies then change nothing. */
  active = true;
  /** Receives each request's cancel token (screens that cancel on close). */
  callBack: (token: CancelToken) => void = () => undefined;
  private generation = 0;
  private readonly options: PagedRowsOptions<T, R>;

  constructor(options: PagedRowsOptions<T, R>) {
    super();
    this.options = options;
  }

  refresh(): Promise<void> {
    return this.run(true);
  }

  /** Nothing while a request runs: its end also ends the load indicator. */
  load(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.run(false);
  }

  /** Empties the list at once (a confirmed filter), before its refresh. */
  clear(): void {
    this.rows = [];
    this.notifyListeners();
  }

  changed(): void {
    this.notifyListeners();
  }

  private async run(isRefresh: boolean): Promise<void> {
    if (!this.active) return;
    const gen = ++this.generation;
    this.isLoading = true;
    this.requestError = false;
    if (isRefresh) this.controller.resetNoMore();
    this.notifyListeners();
    const pageNum = isRefresh ? 1 : this.page + 1;
    const { request, read, refreshEnds = true, toastLoadErrors = true, onReply, onSettled } = this.options;
    let reply: R;
    let page: PageRead<T>;
    try {
      reply = await request(pageNum, this.callBack);
      page = read(reply);
    } catch (e) {
      if (isRefresh || toastLoadErrors) Hud.showError(e);
      if (!this.active || gen !== this.generation) return;
      this.settle(isRefresh, false);
      this.isLoading = false;
      this.requestError = true;
      onSettled?.();
      this.notifyListeners();
      return;
    }
    if (!this.active || gen !== this.generation) return;
    onReply?.(reply);
    this.page = page.currPage;
    this.rows = isRefresh ? page.rows : [...this.rows, ...page.rows];
    this.settle(isRefresh, true, isRefresh && !refreshEnds ? false : page.noMore);
    this.isLoading = false;
    onSettled?.();
    this.notifyListeners();
  }

  /** Ends the indicators; an overtaken pull or load ends with the request that overtook it. */
  private settle(isRefresh: boolean, ok: boolean, noMore = false): void {
    if (isRefresh) {
      this.controller.finishRefresh(ok, ok ? noMore : undefined);
      this.controller.finishLoad(true, noMore);
    } else {
      this.controller.finishLoad(ok, noMore);
      this.controller.finishRefresh(true);
    }
  }
}

/** "currPage" (1 when absent) against "totalPage", or a page without rows. */
export function keptPageRule(currPage: number | undefined, totalPage: number | undefined, list: unknown[] | undefined) {
  const kept = currPage ?? 1;
  return { currPage: kept, noMore: kept === totalPage || !list || list.length === 0 };
}
