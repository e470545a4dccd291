import { AppConfig } from '../../../common_config/AppConfig';
import { Env } from '../../../common_config/env';
import { displayText } from '../../../extension/json';
import { AppShare } from '../../login_page/AppShare';

/** The typed text must equal the build's access code exactly; a build without one opens for nobody. */
export function accessCodeMatches(typed: string, code: string = Env.proxyAccessCode ?? ''): boolean {
  return code !== '' && typed === code;
}

/**
 * Stores the proxy as typed (an empty field removes it) and the gateway switch;
 * neither write is awaited. Both apply at the next restart.
 */
export function saveProxySettings(proxy: string, isDebug: boolean): void {
  if (proxy !== '') void AppShare.saveInfo('proxy', proxy);
  else void AppShare.removeValueForKey('proxy');
  void AppShare.saveBoolValueForKey('debug', isDebug);
}

/** The host's last answer to the push-alias call and the retry count, as texts. */
export function aliasStateLine(): string {
  const share = AppConfig.share;
  return `通知状态:${displayText(share.aliasState)},重试次数:${share.aliasRetryCount}`;
}
