import { useEffect } from 'react';
import { MyRouter } from '../../../router/MyRouter';

let openCentres = 0;

/**
 * Raises the router's `messagePageOpen` while the calling page is mounted. Counted, so
 * StrictMode's unmount and remount in one go, or a centre still sliding out while
 * another mounts, never leave it false under an open centre.
 */
export function useMessagePageOpen(): void {
  useEffect(() => {
    openCentres += 1;
    MyRouter.messagePageOpen = true;
    return () => {
      openCentres -= 1;
      MyRouter.messagePageOpen = openCentres > 0;
    };
  }, []);
}
