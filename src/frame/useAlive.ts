import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

/**
 * Whether the component's page is still open: false from its close on (true again on a
 * remount), so that a reply, timer or event that ends after the close changes nothing.
 *
 * `onClosed` runs a tick after the close and only when the component did not mount again at
 * once (StrictMode's remount in development): the place to cancel a running request.
 */
export function useAlive(onClosed?: () => void): () => boolean {
  const alive = useRef(true);
  // The callback of the latest render, read after the close.
  const closed = useEffectEvent(() => onClosed);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (!closed()) return;
      setTimeout(() => {
        if (!alive.current) closed()?.();
      }, 0);
    };
  }, []);
  return useCallback(() => alive.current, []);
}
