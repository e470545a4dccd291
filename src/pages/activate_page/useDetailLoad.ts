import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshController } from '../../common_view/RefreshController';
import { Hud } from '../../request/Hud';

/**
 * The one request of a detail page, with no cancel token: a pull while one runs sends
 * another, replies apply in the order they arrive, and none after the page has closed.
 * A failure keeps what the last reply showed.
 */
export function useDetailLoad<T>(load: () => Promise<T>) {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [controller] = useState(() => new RefreshController());
  const alive = useRef(true);
  const started = useRef(false);
  const fn = useRef(load);
  fn.current = load;

  const reload = useCallback(async () => {
    if (!alive.current) return;
    setLoading(true);
    setError(false);
    try {
      const value = await fn.current();
      if (!alive.current) return;
      setData(value);
      setLoading(false);
      controller.finishRefresh(true);
    } catch (e) {
      if (!alive.current) return;
      setError(true);
      setLoading(false);
      controller.finishRefresh(false);
      Hud.showError(e);
    }
  }, [controller]);

  useEffect(() => {
    alive.current = true;
    // StrictMode's second run of this effect starts nothing.
    if (!started.current) {
      started.current = true;
      void reload();
    }
    return () => {
      alive.current = false;
    };
  }, [reload]);

  return { data, loading, error, reload, controller };
}
