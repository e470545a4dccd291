/*
 * Picks the picture cache that suits the platform and holds the one instance its callers share.
 * The instance is built on the first get unless use has set one; reset drops the reference, so the
 * next get builds anew.
 */
import { isNative } from '../runtime';
import { ImageCache } from './ImageCache';
import { cacheStorageFileStore, memoryFileStore, nativeFileStore } from './fileStores';
import { fetchDownloader, nativeDownloader } from './downloads';
import { nativeDatabase, workerDatabase } from './databases';
import type { ImageLoader } from './types';

export * from './types';
export { ImageCache, MAX_PICTURES, STALE_AFTER_MS } from './ImageCache';
export { fetchDownloader, nativeDownloader } from './downloads';
export { cacheStorageFileStore, memoryFileStore, nativeFileStore } from './fileStores';
export { batchOneByOne, nativeDatabase, workerDatabase } from './databases';

function platformCache(): ImageCache {
  if (isNative()) {
    return new ImageCache({ openDatabase: nativeDatabase, files: nativeFileStore(), download: nativeDownloader });
  }
  const files = typeof caches !== 'undefined' ? cacheStorageFileStore() : memoryFileStore();
  // The dynamic import runs only when there is no Worker and the database is actually opened.
  const openDatabase =
    typeof Worker !== 'undefined'
      ? workerDatabase
      : async () => (await import('./sqlite')).memoryDatabase();
  return new ImageCache({ openDatabase, files, download: fetchDownloader });
}

let current: ImageLoader | undefined;

export const imageCache = {
  get(): ImageLoader {
    current ??= platformCache();
    return current;
  },
  /** Tests swap the cache. */
  use(loader: ImageLoader): void {
    current = loader;
  },
  /** The session ended: downloads in flight are aborted and none of them writes into the cache. */
  endSession(): void {
    // Does not build a cache just to end its session.
    current?.endSession?.();
  },
  /** Empties the picture cache; sign-out and account deletion leave no picture behind. */
  async clear(): Promise<void> {
    try {
      // Goes through get, which builds the cache if need be: pictures stored by an earlier run
      // must go too. A failure is logged and not thrown, so the caller can carry on.
      await imageCache.get().clear?.();
    } catch (e) {
      console.warn('image cache not cleared', e);
    }
  },
  reset(): void {
    current = undefined;
  },
};
