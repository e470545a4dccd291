import { CapacitorHttp } from '@capacitor/core';
import { base64ToBlob } from './base64';
import { ImageNetworkError, ImageStatusError, type Downloader } from './types';

/** Browser download with progress: the body is read as a stream against Content-Length. */
export const fetchDownloader: Downloader = async (url, onProgress) => {
  let res: Response;
  try {
    res = await fetch(url, { credentials: 'omit' });
  } catch (e) {
    throw new ImageNetworkError(e instanceof Error ? e.message : String(e));
  }
  if (!res.ok) throw new ImageStatusError(res.status);
  const type = res.headers.get('content-type') ?? '';
  const lengthText = res.headers.get('content-length');
  const total = lengthText !== null && /^\d+$/.test(lengthText) ? Number(lengthText) : undefined;
  if (!res.body) {
    const blob = await res.blob();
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
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  return new Blob(chunks, { type });
};

/** Phone download through the host's HTTP stack (no CORS); the host reports no progress. */
export const nativeDownloader: Downloader = async (url, onProgress) => {
  let res: Awaited<ReturnType<typeof CapacitorHttp.get>>;
  try {
    res = await CapacitorHttp.get({ url, responseType: 'blob' });
  } catch (e) {
    throw new ImageNetworkError(e instanceof Error ? e.message : String(e));
  }
  if (res.status < 200 || res.status > 299) throw new ImageStatusError(res.status);
  const header = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type');
  const blob = base64ToBlob(typeof res.data === 'string' ? res.data : '', header?.[1] ?? '');
  onProgress(blob.size, undefined);
  return blob;
};
