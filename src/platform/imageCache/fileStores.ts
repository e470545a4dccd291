/*
 * Three interchangeable stores for picture bytes, looked up by file key: a Map, the browser's
 * Cache Storage, and files in the phone's Cache directory. Each answers undefined for a key it
 * does not hold, which a caller can treat as a miss. None of them limits its size, so removing old
 * pictures is up to the caller.
 */
import { base64ToBlob, blobToBase64 } from './base64';
import type { CacheFileStore } from './types';

export function memoryFileStore(): CacheFileStore & { data: Map<string, Blob> } {
  const data = new Map<string, Blob>();
  return {
    data,
    read: async (key) => data.get(key),
    write: async (key, blob) => {
      data.set(key, blob);
    },
    remove: async (key) => {
      data.delete(key);
    },
    clear: async () => {
      data.clear();
    },
  };
}

const CACHE_STORAGE_NAME = 'qx-image-cache';

/** Browser: the Cache Storage API, under made-up same-origin addresses. */
export function cacheStorageFileStore(): CacheFileStore {
  const address = (key: string) => `${location.origin}/__qx-image-cache__/${key}`;
  // Opened anew for each call, because clear deletes the whole cache and a handle kept from before
  // would no longer lead to the current one.
  const open = () => caches.open(CACHE_STORAGE_NAME);
  return {
    async read(key) {
      const res = await (await open()).match(address(key));
      return res ? res.blob() : undefined;
    },
    async write(key, blob) {
      // A matched Response takes its blob's type from content-type, so a picture written without a
      // type reads back as application/octet-stream.
      const headers = { 'content-type': blob.type || 'application/octet-stream', 'content-length': String(blob.size) };
      await (await open()).put(address(key), new Response(blob, { headers }));
    },
    async remove(key) {
      await (await open()).delete(address(key));
    },
    async clear() {
      await caches.delete(CACHE_STORAGE_NAME);
    },
  };
}

const NATIVE_DIR = 'qx_image_cache';

/** Phone: files in the Cache directory, which the system may clear when space runs low. */
export function nativeFileStore(): CacheFileStore {
  const fs = () => import('@capacitor/filesystem');
  return {
    async read(key) {
      const { Filesystem, Directory } = await fs();
      // Any failure to read counts as a miss, such as a file the system has cleared.
      try {
        const { data } = await Filesystem.readFile({ path: `${NATIVE_DIR}/${key}`, directory: Directory.Cache });
        return typeof data === 'string' ? base64ToBlob(data, '') : data;
      } catch {
        return undefined;
      }
    },
    async write(key, blob) {
      const { Filesystem, Directory } = await fs();
      // recursive creates the directory when it is absent, as on the first write or after clear.
      await Filesystem.writeFile({
        path: `${NATIVE_DIR}/${key}`,
        data: await blobToBase64(blob),
        directory: Directory.Cache,
        recursive: true,
      });
    },
    async remove(key) {
      const { Filesystem, Directory } = await fs();
      await Filesystem.deleteFile({ path: `${NATIVE_DIR}/${key}`, directory: Directory.Cache });
    },
    async clear() {
      const { Filesystem, Directory } = await fs();
      try {
        await Filesystem.rmdir({ path: NATIVE_DIR, directory: Directory.Cache, recursive: true });
      } catch {
        // Nothing was ever kept.
      }
    },
  };
}
