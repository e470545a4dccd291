import { AppConfig } from '../../../common_config/AppConfig';
import { Env } from '../../../common_config/env';
import { displayText } from '../../../extension/json';
import { AppShare, StoreKey } from '../../../session/AppShare';

/** Must match scripts/access-code-hash.mjs. */
const ITERATIONS = 100_000;

/** PBKDF2-SHA-256 of the text with the salt, as hex. */
export async function accessCodeHash(text: string, salt: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(text), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: enc.encode(salt), iterations: ITERATIONS },
    key,
    256,
  );
  return [...new Uint8Array(bits)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The typed text must be the build's access code exactly. The build carries only the code's
 * salted hash; a build without one opens for nobody.
 */
export async function accessCodeMatches(
  typed: string,
  hash: string = Env.proxyAccessCodeHash ?? '',
  salt: string = Env.proxyAccessCodeSalt ?? '',
): Promise<boolean> {
  if (hash === '' || salt === '') return false;
  return (await accessCodeHash(typed, salt)) === hash.toLowerCase();
}

export const MAX_WRONG_CODES = 5;
export const LOCKOUT_MS = 30_000;

/**
 * Wrong codes in a row, for the app's life: after five the page takes no code for 30 s.
 * Kept outside the page so that closing and opening it again does not reset the count.
 */
export const accessCodeAttempts = {
  wrong: 0,
  lockedUntil: 0,
  /** Milliseconds left before another code is taken; 0 when one is taken now. */
  waitMs(now: number = Date.now()): number {
    return Math.max(0, this.lockedUntil - now);
  },
  recordWrong(now: number = Date.now()): void {
    this.wrong += 1;
    if (this.wrong >= MAX_WRONG_CODES) {
      this.wrong = 0;
      this.lockedUntil = now + LOCKOUT_MS;
    }
  },
  recordRight(): void {
    this.wrong = 0;
  },
  reset(): void {
    this.wrong = 0;
    this.lockedUntil = 0;
  },
};

/**
 * Stores the proxy as typed (an empty field removes it) and the gateway switch;
 * neither write is awaited. Both apply at the next restart.
 */
export function saveProxySettings(proxy: string, isDebug: boolean): void {
  if (proxy !== '') void AppShare.saveInfo(StoreKey.proxy, proxy);
  else void AppShare.removeValueForKey(StoreKey.proxy);
  void AppShare.saveBoolValueForKey(StoreKey.debug, isDebug);
}

/** The host's last answer to the push-alias call and the retry count, as texts. */
export function aliasStateLine(): string {
  const share = AppConfig.share;
  return `通知状态:${displayText(share.aliasState)},重试次数:${share.aliasRetryCount}`;
}
