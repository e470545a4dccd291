import { useEffect, useRef } from 'react';
import { appExit } from '../platform/appExit';
import { MyRouter } from '../router/MyRouter';

export interface RootBackKeyListenerProps {
  /** The tab shown now (read when the key is pressed). */
  currentTab: () => number;
  showTab: (index: number) => void;
}

/** The back key with no page pushed over the shell: another tab goes to the first, the first leaves the app. */
export function RootBackKeyListener({ currentTab, showTab }: RootBackKeyListenerProps): null {
  const latest = useRef({ currentTab, showTab });
  useEffect(() => {
    latest.current = { currentTab, showTab };
  });
  useEffect(
    () =>
      MyRouter.registerRootBackHandler(() => {
        console.log('=====back=====');
        if (latest.current.currentTab() !== 0) {
          latest.current.showTab(0);
          return true;
        }
        appExit.get().exitApp();
        return true;
      }),
    [],
  );
  return null;
}
