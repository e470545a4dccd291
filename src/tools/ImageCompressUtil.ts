import { imageFile, type ImageFile } from '../platform/imageFile';

/** Never scaled below these (width, height), aspect ratio kept. */
const MIN_WIDTH = 600;
const MIN_HEIGHT = 1080;

/** Each pass must make the file smaller, so quality falls from pass to pass, within a bounded number of passes. */
export const MAX_COMPRESS_PASSES = 5;
const MIN_QUALITY = 5;

const kb = (bytes: number): number => Math.round(bytes / 1024);

function firstQuality(ratio: number): number {
  if (ratio >= 4) return 60;
  if (ratio >= 2) return 75;
  return 85;
}

/** Falls faster the further the last pass stayed above the limit. */
function nextQuality(quality: number, ratio: number): number {
  return Math.max(MIN_QUALITY, quality - 20 * Math.min(Math.max(ratio, 1), 3));
}

export const ImageCompressUtil = {
  /**
   * Shrinks a picture to JPEG until it fits `defaultMaxLength` KB. A file under the
   * limit comes back as it is; undefined when the compressor produced nothing.
   * When the passes run out the smallest result is returned.
   */
  async imageCompressAndGetFile(
    file: ImageFile,
    { defaultMaxLength = 600 }: { defaultMaxLength?: number } = {},
  ): Promise<ImageFile | undefined> {
    const limit = defaultMaxLength;
    console.debug('压缩前：', file.size / 1024);
    let k = kb(file.size);
    if (k < limit) return file;

    let source = file;
    let quality = firstQuality(Math.round(k / limit));
    for (let pass = 1; ; pass++) {
      const out = await imageFile.encoder().encodeJpeg(source, `${Date.now()}.jpg`, {
        minWidth: MIN_WIDTH,
        minHeight: MIN_HEIGHT,
        quality,
      });
      if (!out) return undefined;
      console.debug('压缩后：', out.size / 1024);
      k = kb(out.size);
      if (k <= limit) return out;
      if (pass >= MAX_COMPRESS_PASSES || quality <= MIN_QUALITY) {
        console.warn(`compression stopped above the limit after ${pass} passes`);
        return out.size < source.size ? out : source;
      }
      source = out.size < source.size ? out : source;
      quality = nextQuality(quality, Math.round(k / limit));
      console.debug('压缩前：', source.size / 1024);
    }
  },
};
