import type { PermissionStatus } from '../platform/permission';

/**
 * Some platforms answer a request with a plain denial without asking anyone;
 * past this many requests the permission counts as refused.
 */
export const MAX_PERMISSION_REQUESTS = 3;

/**
 * Reads the status; a plain denial is asked for again and the status read anew,
 * until it is granted or refused for good. True when granted.
 */
export async function ensurePermission(
  check: () => Promise<PermissionStatus>,
  request: () => Promise<unknown>,
  maxRequests = MAX_PERMISSION_REQUESTS,
): Promise<boolean> {
  for (let asked = 0; ; asked++) {
    const status = await check();
    if (status === 'permanentlyDenied') return false;
    if (status !== 'denied') return true;
    if (asked >= maxRequests) return false;
    await request();
  }
}
