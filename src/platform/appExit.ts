import { App } from '@capacitor/app';
import { platformName } from './runtime';
import { facility } from './facility';

/** Ending the app's process. Only Android lets an app end itself. */
export interface AppExitFacility {
  /** Whether `exitApp` really ends the app here. */
  canExit(): boolean;
  /** Ends the app (exit code 0); does nothing where the app cannot end itself. */
  exitApp(): void;
}

export const platformAppExit: AppExitFacility = {
  canExit: () => platformName() === 'android',
  exitApp() {
    if (!platformAppExit.canExit()) {
      console.log('当前平台无法退出应用');
      return;
    }
    void App.exitApp().catch((e: unknown) => console.warn('exitApp failed', e));
  },
};

export const appExit = facility<AppExitFacility>(() => platformAppExit);
