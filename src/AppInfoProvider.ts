import { useSyncExternalStore } from 'react';
import { AppColor, type Color } from './common_config/AppColor';
import { Observable } from './extension/Observable';
import { AppShare, StoreKey } from './session/AppShare';

export const DEFAULT_PRIMARY: Color = 0xff3974f6;

/** The theme's primary colour; lives for the whole process, across restarts. */
export class AppInfoProvider extends Observable {
  private _primaryColor: Color = DEFAULT_PRIMARY;

  get primaryColor(): Color {
    return this._primaryColor;
  }

  /** Sets the colour from its text, stores the text and redraws the app. */
  setTheme(text: string): void {
    this._primaryColor = AppColor.fromHex(text);
    void AppShare.saveInfo(StoreKey.themeColor, text);
    this.notifyListeners();
  }
}

export const appInfoProvider = new AppInfoProvider();

/** The primary colour, redrawing on change. */
export function usePrimaryColor(): Color {
  return useSyncExternalStore(appInfoProvider.subscribe, () => appInfoProvider.primaryColor);
}
