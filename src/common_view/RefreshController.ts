import { Observable } from '../extension/Observable';

type Settle = (ok: boolean) => void;

/**
 * Drives a pull-to-refresh list: the indicator spins until the screen calls
 * `finishRefresh` or `finishLoad`.
 */
export class RefreshController extends Observable {
  private refreshWaiter: Settle | undefined;
  private loadWaiter: Settle | undefined;
  /** The last refresh's outcome, for "刷新完成" / "刷新失败". */
  lastRefreshOk = true;
  noMore = false;
  /** Counts finished refreshes. */
  refreshCount = 0;

  /** Called by the list: resolves when the screen ends the refresh. */
  waitRefresh(): Promise<void> {
    return new Promise((resolve) => {
      this.refreshWaiter = (ok) => {
        this.lastRefreshOk = ok;
        resolve();
      };
    });
  }

  waitLoad(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.loadWaiter = (ok) => (ok ? resolve() : reject(new Error('load failed')));
    });
  }

  finishRefresh(success = true, noMore?: boolean): void {
    this.lastRefreshOk = success;
    this.refreshCount += 1;
    if (noMore !== undefined) this.setNoMore(noMore);
    const w = this.refreshWaiter;
    this.refreshWaiter = undefined;
    w?.(success);
    this.notifyListeners();
  }

  finishLoad(success = true, noMore = false): void {
    if (success) this.setNoMore(noMore);
    const w = this.loadWaiter;
    this.loadWaiter = undefined;
    w?.(success);
    this.notifyListeners();
  }

  /** A refresh re-enables loading more. */
  resetNoMore(): void {
    this.setNoMore(false);
  }

  private setNoMore(v: boolean): void {
    if (this.noMore !== v) {
      this.noMore = v;
      this.notifyListeners();
    }
  }
}
