import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { DebugState } from './common_config/AppConfig';
import { AppShare, StoreKey } from './session/AppShare';
import { useAlive } from './frame/useAlive';

// Whether this process has handed the transport a proxy: until then it has none to clear.
let proxyGiven = false;

/**
 * Reads the stored proxy and debug switch; waits for neither. Without a proxy to set or
 * clear, the HTTP layer is not loaded for it: the login page sends nothing before a tap.
 */
export function checkProxy(): void {
  void AppShare.stringValueForKey(StoreKey.proxy).then(async (proxy = '') => {
    if (!proxy && !proxyGiven) return;
    proxyGiven = true;
    const { transport } = await import('./platform/http');
    transport.get().setProxy(proxy);
  });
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
