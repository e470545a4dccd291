import { pictureBytes } from '../views/pictureAddress';
import { CaptureMissError } from './CaptureMissError';

const readAsDataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('picture not readable'));
    reader.readAsDataURL(blob);
  });

async function dataUrlOf(src: string): Promise<string | undefined> {
  try {
    if (src.startsWith('blob:')) {
      const blob = pictureBytes(src);
      return blob ? await readAsDataUrl(blob) : undefined;
    }
    const res = await fetch(src, { credentials: 'omit' });
    return res.ok ? await readAsDataUrl(await res.blob()) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Hands the capture every picture of the area as a data address, which it can draw without a
 * request (the content policy refuses it `blob:` addresses, and a failed read would come out
 * blank). Throws `CaptureMissError` when a picture is still loading, broken or unreadable.
 * Answers the step that puts the area's own addresses back.
 */
export async function inlinePictures(area: HTMLElement): Promise<() => void> {
  // A picture view that is still downloading shows its ring in place of the picture.
  let missing = area.querySelectorAll('.qx-image[data-state="loading"]').length;
  const images = [...(area instanceof HTMLImageElement ? [area] : []), ...area.querySelectorAll('img')];
  const swaps = await Promise.all(
    images.map(async (img) => {
      const src = img.getAttribute('src') ?? '';
      if (!src || !img.complete || img.naturalWidth === 0) {
        missing += 1;
        return undefined;
      }
      if (src.startsWith('data:')) return undefined;
      const data = await dataUrlOf(img.currentSrc || img.src);
      if (!data) {
        missing += 1;
        return undefined;
      }
      return { img, src, data };
    }),
  );
  if (missing > 0) throw new CaptureMissError(missing);
  const done = swaps.filter((s) => s !== undefined);
  // The same picture under another address: what is on screen stays as it is.
  for (const s of done) s.img.setAttribute('src', s.data);
  return () => {
    for (const s of done) if (s.img.getAttribute('src') === s.data) s.img.setAttribute('src', s.src);
  };
}
