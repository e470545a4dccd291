// Read by vite.config.ts at build time: what a release build refuses to be built without.

export const CONFIG_KEYS = [
  'VITE_GATEWAY_HOST',
  'VITE_WEB_HOST',
  'VITE_AMAP_ANDROID_KEY',
  'VITE_AMAP_IOS_KEY',
  'VITE_PROXY_ACCESS_CODE_SALT',
  'VITE_PROXY_ACCESS_CODE_HASH',
] as const;

/** The problems of a release build's settings; none means it may be built. */
export function releaseSettingProblems(own: Record<string, string | undefined>): string[] {
  const missing = CONFIG_KEYS.filter((k) => !own[k]);
  if (missing.length > 0) return [`A release build needs these settings: ${missing.join(', ')}`];
  const problems: string[] = [];
  if (!/^[0-9a-f]{64}$/.test(own.VITE_PROXY_ACCESS_CODE_HASH!)) {
    problems.push('VITE_PROXY_ACCESS_CODE_HASH must be the 64 hex digits of scripts/access-code-hash.mjs');
  }
  if (own.VITE_PROXY_ACCESS_CODE_SALT!.length < 16) {
    problems.push('VITE_PROXY_ACCESS_CODE_SALT must hold at least 16 characters');
  }
  // A release talks to its hosts over TLS only.
  for (const k of ['VITE_GATEWAY_HOST', 'VITE_WEB_HOST'] as const) {
    if (!isHttpsAddress(own[k]!)) problems.push(`${k} must be an https:// address`);
  }
  return problems;
}

function isHttpsAddress(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' && u.host !== '';
  } catch {
    return false;
  }
}
