import { useEffect, useRef } from 'react';
import { App } from '@capacitor/app';
import { isNative } from './runtime';

/** The DOM event that stands for the app's return to the foreground in the browser (tests dispatch it). */
export const WEB_RESUME_EVENT = 'app:resume';

export interface AppLifecycleFacility {
  /** Calls `handler` each time the app comes back to the foreground; the returned function stops it. */
  onResume(handler: () => void): () => void;
}

/** Capacitor's "resume" on the phone; in the browser a page that becomes visible, or the DOM event. */
export const capacitorLifecycle: AppLifecycleFacility = {
  onResume(handler) {
    const onEvent = () => handler();
    window.addEventListener(WEB_RESUME_EVENT, onEvent);
    let removed = false;
    let remove: (() => void) | undefined;
    let onVisible: (() => void) | undefined;
    if (isNative()) {
      void App.addListener('resume', () => handler()).then((h) => {
        if (removed) void h.remove();
        else remove = () => void h.remove();
      });
    } else {
      onVisible = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', onVisible);
    }
    return () => {
      removed = true;
      window.removeEventListener(WEB_RESUME_EVENT, onEvent);
      if (onVisible) document.removeEventListener('visibilitychange', onVisible);
      remove?.();
    };
  },
};

let current: AppLifecycleFacility = capacitorLifecycle;

export const appLifecycle = {
  get: (): AppLifecycleFacility => current,
  use(facility: AppLifecycleFacility): void {
    current = facility;
  },
  reset(): void {
    current = capacitorLifecycle;
  },
};

/** Runs the latest `handler` on each return to the foreground while the calling page is mounted. */
export function useAppResume(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => appLifecycle.get().onResume(() => latest.current()), []);
}
