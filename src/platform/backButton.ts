import { App } from '@capacitor/app';
import { isNative } from './runtime';
import { facility } from './facility';

/** The DOM event that stands for the Android back key in the browser (tests dispatch it). */
export const WEB_BACK_EVENT = 'app:backButton';

export interface BackButtonFacility {
  /** Calls `handler` on each press of the back key; the returned function stops it. */
  addListener(handler: () => void): () => void;
  /** Leaves the app (Android); nothing where a page cannot end itself. */
  exitApp(): void;
}

/** Capacitor's "backButton" on the phone (which also turns off the system's own handling), a DOM event in the browser. */
export const capacitorBackButton: BackButtonFacility = {
  addListener(handler) {
    const onWeb = () => handler();
    window.addEventListener(WEB_BACK_EVENT, onWeb);
    let removed = false;
    let remove: (() => void) | undefined;
    if (isNative()) {
      void App.addListener('backButton', () => handler()).then((h) => {
        if (removed) void h.remove();
        else remove = () => void h.remove();
      });
    }
    return () => {
      removed = true;
      window.removeEventListener(WEB_BACK_EVENT, onWeb);
      remove?.();
    };
  },
  exitApp() {
    if (!isNative()) {
      console.log('返回键: 浏览器中无法退出应用');
      return;
    }
    void App.exitApp().catch((e: unknown) => console.warn('exitApp failed', e));
  },
};

export const backButton = facility<BackButtonFacility>(() => capacitorBackButton);
