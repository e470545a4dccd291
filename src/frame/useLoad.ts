import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CANCEL_REASON } from '../request/HttpRequest';
import type { CancelToken } from '../request/CancelToken';
import { Hud } from '../request/Hud';
import { RefreshController } from '../common_view/RefreshController';
import { failureText } from './useAction';
import { useAlive } from './useAlive';
import { readAllRows } from '../extension/lazyRows';

export interface LoadState<T> {
  data: T | undefined;
  loading: boolean;
  error: boolean;
  /** Loads again (the error view's reload); a running load is cancelled first. */
  reload: () => Promise<void>;
  setData: (data: T | undefined) => void;
  /** For a pull-to-refresh over the record (`AppRefresh`): each load ends its indicator. */
  controller: RefreshController;
}

export interface LoadOptions {
  /** 'hud' (default) toasts a failure with `Hud.showError`; 'toast' its text as a plain toast. */
  errors?: 'hud' | 'toast' | 'silent';
  /** Loads when the page opens (default true). */
  auto?: boolean;
  /**
   * Never cancelled, on close or by a reload: the request runs to its end (a page that keeps no
   * cancel token). A reply or failure after the close still changes nothing and shows nothing.
   */
  keepAfterClose?: boolean;
}

/**
 * One record a page shows (a detail, a summary): loaded once when the page opens, also under
 * StrictMode; only the latest load's reply is taken; a closed page cancels it and shows nothing.
 * A reload after the close sends nothing.
 */
export function useLoad<T>(
  load: (context: { callBack: (token: CancelToken) => void }) => Promise<T>,
  { errors = 'hud', auto = true, keepAfterClose = false }: LoadOptions = {},
): LoadState<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(auto);
  const [error, setError] = useState(false);
  const seq = useRef(0);
  const token = useRef<CancelToken | undefined>(undefined);
  const alive = useAlive(() => {
    if (!keepAfterClose) token.current?.cancel(CANCEL_REASON);
  });
  const started = useRef(false);
  const [controller] = useState(() => new RefreshController());
  // The latest render's load, for a reload from a handler as well as from the effect.
  const fn = useRef(load);
  useLayoutEffect(() => {
    fn.current = load;
  });

  const reload = useCallback(async () => {
    if (!alive()) return;
    if (!keepAfterClose) token.current?.cancel(CANCEL_REASON);
    const mine = ++seq.current;
    setLoading(true);
    setError(false);
    const latest = () => alive() && seq.current === mine;
    try {
      const value = await fn.current({
        callBack: (t) => {
          token.current = t;
        },
      });
      if (!latest()) return;
      // A big list of the reply is read on touch: a row that does not read fails the load now, not when drawn.
      readAllRows(value);
      setData(value);
      setLoading(false);
      controller.finishRefresh(true);
    } catch (e) {
      if (!latest()) return;
      setError(true);
      setLoading(false);
      controller.finishRefresh(false);
      if (errors === 'hud') Hud.showError(e);
      else if (errors === 'toast') Hud.showToast(failureText(e));
    }
  }, [alive, errors, keepAfterClose, controller]);

  useEffect(() => {
    if (auto && !started.current) {
      started.current = true;
      void reload();
    }
  }, [auto, reload]);

  return { data, loading, error, reload, setData, controller };
}
