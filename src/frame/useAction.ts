import { useCallback, useRef, useState } from 'react';
import { displayText } from '../extension/displayText';
import { CANCEL_REASON, isCancelled, type CancelToken } from '../request/CancelToken';
import { Hud } from '../request/Hud';
import { useAlive } from './useAlive';

/**
 * A failure's text form: a refusal's text, or a transport failure's whole map written out
 * ("{result: -1, errorMsg: null}" after an HTTP 500), since its "errorMsg" alone may say
 * nothing; empty for a cancelled request.
 */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (isCancelled(e)) return '';
  return displayText(e);
}

export interface ActionContext {
  /** Hand it to the request: it is cancelled when the page closes. */
  callBack: (token: CancelToken) => void;
  /** False once the page has closed (check it after awaiting anything that cannot be cancelled). */
  alive: () => boolean;
}

export interface ActionOptions {
  /** 'hud' (default): `Hud.showError`; 'toast': the failure's text as a plain toast; 'silent': nothing. */
  errors?: 'hud' | 'toast' | 'silent';
  /** Shows the busy indicator while the action runs, with this text when a text. */
  mask?: boolean | string;
  /**
   * For what the server cannot take back once received (a withdrawal): the request is not
   * cancelled when the page closes, and its outcome is still shown. Check `ctx.alive()` before navigating.
   */
  keepAfterClose?: boolean;
}

export interface Action {
  /** True while an action runs (for the button's look; the guard itself is synchronous). */
  busy: boolean;
  /**
   * Runs `task` unless one is running already: a second tap sends nothing. Resolves with
   * the task's result, or undefined when refused, failed or closed; after the page closed
   * nothing is shown.
   */
  run: <T>(task: (context: ActionContext) => Promise<T>, options?: ActionOptions) => Promise<T | undefined>;
}

/** The one way a page sends something on a tap: a double tap sends once, a closed page is silent. */
export function useAction(): Action {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const tokens = useRef(new Set<CancelToken>());
  const alive = useAlive(() => {
    for (const t of tokens.current) t.cancel(CANCEL_REASON);
    tokens.current.clear();
  });

  const run = useCallback(async <T,>(task: (context: ActionContext) => Promise<T>, { errors = 'hud', mask = false, keepAfterClose = false }: ActionOptions = {}) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    if (mask) Hud.show(typeof mask === 'string' ? mask : undefined);
    const mine = new Set<CancelToken>();
    const context: ActionContext = {
      callBack: (token) => {
        if (keepAfterClose) return;
        mine.add(token);
        tokens.current.add(token);
      },
      alive,
    };
    try {
      const result = await task(context);
      return alive() || keepAfterClose ? result : undefined;
    } catch (e) {
      if (alive() || keepAfterClose) {
        if (errors === 'hud') Hud.showError(e);
        else if (errors === 'toast') Hud.showToast(failureText(e));
      }
      return undefined;
    } finally {
      for (const t of mine) tokens.current.delete(t);
      running.current = false;
      if (mask) Hud.dismiss();
      if (alive()) setBusy(false);
    }
  }, [alive]);

  return { busy, run };
}
