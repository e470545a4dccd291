import { useCallback, useEffect, useRef, useState } from 'react';
import { CANCEL_REASON } from '../request/HttpRequest';
import type { CancelToken } from '../request/CancelToken';
import { Hud } from '../request/Hud';
import { RefreshController } from '../common_view/RefreshController';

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
  /** 'hud' (default) toasts a failure with `Hud.showError`. */
  errors?: 'hud' | 'silent';
  /** Loads when the page opens (default true). */
  auto?: boolean;
}

/**
 * One record a page shows (a detail, a summary): loaded once when the page opens, also under
 * StrictMode; only the latest load's reply is taken; a closed page cancels it and shows nothing.
 */
export function useLoad<T>(
  load: (context: { callBack: (token: CancelToken) => void }) => Promise<T>,
  { errors = 'hud', auto = true }: LoadOptions = {},
): LoadState<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(auto);
  const [error, setError] = useState(false);
  const seq = useRef(0);
  const token = useRef<CancelToken | undefined>(undefined);
  const alive = useRef(true);
  const started = useRef(false);
  const [controller] = useState(() => new RefreshController());
  const fn = useRef(load);
  fn.current = load;

  const reload = useCallback(async () => {
    token.current?.cancel(CANCEL_REASON);
    const mine = ++seq.current;
    setLoading(true);
    setError(false);
    const latest = () => alive.current && seq.current === mine;
    try {
      const value = await fn.current({
        callBack: (t) => {
          token.current = t;
        },
      });
      if (!latest()) return;
      setData(value);
      setLoading(false);
      controller.finishRefresh(true);
    } catch (e) {
      if (!latest()) return;
      setError(true);
      setLoading(false);
      controller.finishRefresh(false);
      if (errors === 'hud') Hud.showError(e);
    }
  }, [errors, controller]);

  useEffect(() => {
    alive.current = true;
    if (auto && !started.current) {
      started.current = true;
      void reload();
    }
    return () => {
      alive.current = false;
      setTimeout(() => {
        if (!alive.current) token.current?.cancel(CANCEL_REASON);
      }, 0);
    };
  }, [auto, reload]);

  return { data, loading, error, reload, setData, controller };
}
