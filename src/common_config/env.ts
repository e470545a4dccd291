/**
 * Settings supplied with the build (see README). The sandbox values come from
 * `.env.sandbox`; a release build refuses to build while any is missing.
 */
export const Env = {
  /** Host of the gateway, e.g. "https://api.example.com"; empty means the page's own origin. */
  gatewayHost: import.meta.env.VITE_GATEWAY_HOST as string,
  /** Host of the registration and goods web pages; empty means the page's own origin. */
  webHost: import.meta.env.VITE_WEB_HOST as string,
  amapAndroidKey: import.meta.env.VITE_AMAP_ANDROID_KEY as string,
  amapIosKey: import.meta.env.VITE_AMAP_IOS_KEY as string,
  /** The proxy pages' access code, as PBKDF2-SHA-256 over the code with this salt (hex). */
  proxyAccessCodeHash: import.meta.env.VITE_PROXY_ACCESS_CODE_HASH as string,
  proxyAccessCodeSalt: import.meta.env.VITE_PROXY_ACCESS_CODE_SALT as string,
} as const;

function originOr(host: string): string {
  if (host) return host.replace(/\/+$/, '');
  return typeof location !== 'undefined' ? location.origin : '';
}

export const productionGateway = (): string => `${originOr(Env.gatewayHost)}/gateway`;
export const developmentGateway = (): string => `${originOr(Env.gatewayHost)}/gatewayDev`;
export const webHost = (): string => originOr(Env.webHost);
