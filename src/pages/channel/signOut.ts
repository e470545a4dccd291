import { AppShare, StoreKey } from '../../session/AppShare';
import { HttpRequest } from '../../request/HttpRequest';
import { RestartWidget } from '../../RestartWidget';
import { imageCache } from '../../platform/imageCache';

/**
 * The one sign-out sequence (expired login, settings, account deletion): removes the
 * stored user, clears the HTTP layer (the host hears that no user is bound, the cached
 * screens go), empties the picture cache (no picture of this agent outlives the session)
 * and restarts at the login page. False when the stored user could not be
 * removed; then nothing else has happened.
 */
export async function signOut(): Promise<boolean> {
  // Replies and pictures still on their way belong to the session that ends here.
  HttpRequest.manager.endSession();
  imageCache.endSession();
  const removed = await AppShare.removeValueForKey(StoreKey.user);
  if (!removed) {
    console.warn('退出登录: 无法删除本地用户');
    return false;
  }
  HttpRequest.manager.clear();
  await imageCache.clear();
  RestartWidget.restartApp();
  return true;
}
