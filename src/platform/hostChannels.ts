import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { facility } from './facility';

/** Listener handles of the host channels, for code outside this folder. */
export type { PluginListenerHandle };

/**
 * The native host's channels, as Capacitor plugins registered by name:
 *   "pushAction"                -> plugin "PushAction", event "message" ({ message: JSON text or object })
 *   "app://notificationAction"  -> plugin "NotificationAction", method invoke({ method, args })
 *   "app://openOnWechat"        -> plugin "OpenOnWechat", method invoke({ method, args })
 *
 * A method call resolves with a `HostAnswer`: the host "answers nothing" with `{}`
 * (or `{ value: null }`), and "answers a value" with `{ value }` of any other value,
 * the empty text included. A rejected call is the host reporting an error.
 */
export interface HostAnswer {
  value?: unknown;
}

export interface MethodChannelPlugin {
  invoke(options: { method: string; args: unknown }): Promise<HostAnswer>;
}

export interface PushActionPlugin {
  addListener(event: 'message', listener: (data: { message: unknown }) => void): Promise<PluginListenerHandle>;
}

/** The DOM event by which the browser build receives push messages (tests dispatch it). */
export const WEB_PUSH_EVENT = 'app:pushAction';

export const PushAction = registerPlugin<PushActionPlugin>('PushAction', {
  web: {
    addListener(_event: 'message', listener: (data: { message: unknown }) => void) {
      const handler = (e: Event) => listener({ message: (e as CustomEvent).detail });
      window.addEventListener(WEB_PUSH_EVENT, handler);
      return Promise.resolve({ remove: async () => window.removeEventListener(WEB_PUSH_EVENT, handler) });
    },
  },
});

/** In the browser the login-state call answers like a host that accepted it: nothing. */
export const NotificationAction = registerPlugin<MethodChannelPlugin>('NotificationAction', {
  web: { invoke: async () => ({}) },
});

const WECHAT_ACTIONS: Record<string, string> = { share: '微信分享', pay: '微信支付' };

/** In the browser neither sharing nor payment is available; the refusal is a toast's text, so it is Chinese. */
export const OpenOnWechat = registerPlugin<MethodChannelPlugin>('OpenOnWechat', {
  web: {
    invoke: async ({ method }: { method: string }) => {
      throw new Error(`浏览器中无法使用${Object.hasOwn(WECHAT_ACTIONS, method) ? WECHAT_ACTIONS[method] : '微信'}`);
    },
  },
});

export interface HostChannels {
  notificationAction: MethodChannelPlugin;
  openOnWechat: MethodChannelPlugin;
}

const channelSeam = facility<HostChannels>(() => ({ notificationAction: NotificationAction, openOnWechat: OpenOnWechat }));

export const hostChannels = {
  ...channelSeam,
  /** Replaces the given channels, keeping the others. */
  use(c: Partial<HostChannels>): void {
    channelSeam.use({ ...channelSeam.get(), ...c });
  },
};

/** True when the host answered a value (not nothing). */
export function answeredValue(answer: HostAnswer | undefined | null): boolean {
  return answer !== undefined && answer !== null && 'value' in answer && answer.value !== undefined && answer.value !== null;
}
