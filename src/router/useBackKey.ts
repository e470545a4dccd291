import { useEffect, useRef } from 'react';
import { MyRouter } from './MyRouter';
import { useLayer, useShown } from './routeContext';

/**
 * While `active` and on screen, the back key pressed over the calling view's layer calls
 * `handler` instead of going back (an open drop-down menu closes; the page stays).
 */
export function useBackKey(active: boolean, handler: () => void): void {
  const layer = useLayer();
  const shown = useShown();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active || !shown) return;
    return MyRouter.takeBackKey(layer, () => latest.current());
  }, [active, shown, layer]);
}
