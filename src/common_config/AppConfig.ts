import type { CSSProperties } from 'react';
import { readAppInfo } from '../platform/appInfo';
import { answeredValue, hostChannels } from '../platform/hostChannels';

type AppInfoMap = { version?: string; platform?: 'ios' | 'android'; build?: string };

class AppConfigShare {
  /** App information for the request headers; empty until `getAppInfo` has finished. */
  appInfo: AppInfoMap = {};
  /** The host's last answer to the login-state call. */
  aliasState: unknown = undefined;
  aliasRetryCount = 0;
}

/** The app-wide debug switch: true selects the development gateway. Empty until first read. */
export const DebugState: { isDebug: boolean | undefined } = { isDebug: undefined };

export const AppConfig = {
  share: new AppConfigShare(),

  async getAppInfo(): Promise<void> {
    try {
      const info = await readAppInfo();
      const map: AppInfoMap = { version: info.version };
      if (info.platform) map.platform = info.platform;
      map.build = info.build;
      AppConfig.share.appInfo = map;
    } catch (e) {
      console.warn('app information not available', e);
    }
  },

  /** Tells the host whether a user is bound (push aliasing); returns at once. */
  updateLoginStateToNative(bind: boolean, user: { userId?: string } | undefined): void {
    const args = { bind, id: user?.userId ?? null };
    hostChannels
      .get()
      .notificationAction.invoke({ method: 'updateUser', args })
      .then(
        (answer) => {
          const share = AppConfig.share;
          share.aliasState = answer?.value;
          if (answeredValue(answer) && share.aliasRetryCount <= 3) {
            share.aliasRetryCount += 1;
            console.log('别名设置重试');
            AppConfig.updateLoginStateToNative(bind, user);
          } else {
            share.aliasRetryCount = 0;
          }
        },
        (e: unknown) => console.warn('updateUser failed', e),
      );
  },

  /** The standard card. */
  shadoBoxDecoration: {
    background: '#FFFFFF',
    borderRadius: 7.5,
    boxShadow: '0 0 5px 5px rgba(245, 245, 245, 0.7)',
  } satisfies CSSProperties,

  // The download-progress ring of network pictures is `buildProgressIndicatorBuilder`
  // in ProgressIndicator.tsx: a view, kept out of this module so that it stays free of UI code.

  /** The choices of the payment sheet. */
  payMethods: [{ title: '微信', icon: 'wechat_pay', type: 1 }] as const,
};
