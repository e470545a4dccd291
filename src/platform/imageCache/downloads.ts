import { CapacitorHttp } from '@capacitor/core';
import { base64ToBlob } from './base64';
import { ImageCancelledError, ImageNetworkError, ImageStatusError, ImageTooLargeError, MAX_DOWNLOAD_BYTES, type Downloader } from './types';

/** Browser download with progress: the body is read as a stream against Content-Length. */
export const fetchDownloader: Downloader = async (url, onProgress, signal) => {
  try {
    return await fetchBody(url, onProgress, signal);
  } catch (e) {
    // An aborted download is no network failure: the picture must not be fetched again by the view.
    if (signal?.aborted) throw new ImageCancelledError();
    throw e;
  }
};

const fetchBody: Downloader = async (url, onProgress, signal) => {
  let res: Response;
  try {
    res = await fetch(url, { credentials: 'omit', signal });
  } catch (e) {
    if (signal?.aborted) throw e;
    throw new ImageNetworkError(e instanceof Error ? e.message : String(e));
  }
  if (!res.ok) throw new ImageStatusError(res.status);
  const type = res.headers.get('content-type') ?? '';
  const lengthText = res.headers.get('content-length');
  const total = lengthText !== null && /^\d+$/.test(lengthText) ? Number(lengthText) : undefined;
  if (total !== undefined && total > MAX_DOWNLOAD_BYTES) {
    void res.body?.cancel().catch(() => undefined);
    throw new ImageTooLargeError(total);
  }
  if (!res.body) {
    const blob = await res.blob();
    if (blob.size > MAX_DOWNLOAD_BYTES) throw new ImageTooLargeError(blob.size);
    onProgress(blob.size, total);
    return blob;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    loaded += value.byteLength;
    // A server that announced less (or nothing) is cut off too.
    if (loaded > MAX_DOWNLOAD_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw new ImageTooLargeError(loaded);
    }
    chunks.push(value);
    onProgress(loaded, total);
  }
  return new Blob(chunks, { type });
};

/**
 * Phone download through the host's HTTP stack (no CORS); the host reports no progress and
 * cannot abort, so an aborted download is only dropped when it arrives.
 */
export const nativeDownloader: Downloader = async (url, onProgress, signal) => {
  let res: Awaited<ReturnType<typeof CapacitorHttp.get>>;
  try {
    res = await CapacitorHttp.get({ url, responseType: 'blob' });
  } catch (e) {
    throw new ImageNetworkError(e instanceof Error ? e.message : String(e));
  }
  if (signal?.aborted) throw new ImageCancelledError();
  if (res.status < 200 || res.status > 299) throw new ImageStatusError(res.status);
  const header = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type');
  const data = typeof res.data === 'string' ? res.data : '';
  // The host hands over the whole body at once; refuse it before it is decoded.
  if ((data.length * 3) / 4 > MAX_DOWNLOAD_BYTES) throw new ImageTooLargeError(Math.floor((data.length * 3) / 4));
  const blob = base64ToBlob(data, header?.[1] ?? '');
  onProgress(blob.size, undefined);
  return blob;
};
