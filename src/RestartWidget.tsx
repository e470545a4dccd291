import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { DebugState } from './common_config/AppConfig';
import { AppShare, StoreKey } from './pages/login_page/AppShare';
import { useAlive } from './frame/useAlive';
import { transport } from './platform/http';

/** Reads the stored proxy and debug switch; waits for neither. */
export function checkProxy(): void {
  void AppShare.stringValueForKey(StoreKey.proxy).then((proxy) => transport.get().setProxy(proxy ?? ''));
  void AppShare.boolValueForKey(StoreKey.debug).then((debug) => {
    DebugState.isDebug = debug ?? false;
  });
}

const RestartContext = createContext<(() => void) | null>(null);

let restartFromOutside: (() => void) | null = null;

/** The root view: a restart throws the whole tree below away and builds it anew. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [restartKey, setRestartKey] = useState(0);
  const alive = useAlive();
  const restartApp = useCallback(() => {
    if (alive()) setRestartKey((k) => k + 1);
  }, [alive]);
  useEffect(() => {
    restartFromOutside = restartApp;
    return () => {
      if (restartFromOutside === restartApp) restartFromOutside = null;
    };
  }, [restartApp]);
  useEffect(() => {
    checkProxy();
  }, [restartKey]);
  return (
    <RestartContext.Provider value={restartApp}>
      <div key={restartKey} className="restart-root">
        {children}
      </div>
    </RestartContext.Provider>
  );
}

/** Restarts the nearest restart wrapper; does nothing when there is none. */
RestartWidget.restartApp = (): void => {
  restartFromOutside?.();
};

export function useRestartApp(): () => void {
  const ctx = useContext(RestartContext);
  return ctx ?? (() => undefined);
}
