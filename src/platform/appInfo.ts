import { App } from '@capacitor/app';
import { isNative, platformName } from './runtime';

export interface AppInfo {
  version: string;
  build: string;
  /** "ios" or "android"; absent elsewhere. */
  platform?: 'ios' | 'android';
}

/** The app's version and build: from the host on the phone, from package.json in the browser. */
export async function readAppInfo(): Promise<AppInfo> {
  const platform = platformName();
  if (isNative()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build, platform: platform === 'web' ? undefined : platform };
  }
  return { version: __APP_VERSION__, build: __APP_BUILD__ };
}
