/** The reason a request fails with when its page or session cancels it. */
export const CANCEL_REASON = '取消请求';

/** Whether a failure is a cancelled request's (nothing to tell the agent). */
export function isCancelled(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { errorMsg?: unknown }).errorMsg === CANCEL_REASON;
}

/** A request's cancel token: cancelling fails the request at once with the reason. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (!this.isCancelled) this.controller.abort(reason);
  }
}
