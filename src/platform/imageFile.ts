import { facility } from './facility';

/** A picture held in memory: what the camera, the photo library and the compressor hand around. */
export class ImageFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;

  constructor(name: string, bytes: Uint8Array, mimeType?: string) {
    this.name = name;
    this.bytes = bytes;
    this.mimeType = mimeType ?? mimeOf(name);
  }

  /** Size in bytes. */
  get size(): number {
    return this.bytes.byteLength;
  }

  /** File extension without the dot, lower case ("jpg"); empty when the name has none. */
  get extension(): string {
    const dot = this.name.lastIndexOf('.');
    return dot < 0 ? '' : this.name.slice(dot + 1).toLowerCase();
  }

  toBlob(): Blob {
    return new Blob([this.bytes as Uint8Array<ArrayBuffer>], { type: this.mimeType });
  }

  static async fromBlob(name: string, blob: Blob): Promise<ImageFile> {
    return new ImageFile(name, new Uint8Array(await blob.arrayBuffer()), blob.type || undefined);
  }
}

function mimeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  switch (ext) {
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'heic':
      return 'image/heic';
    default:
      return 'image/jpeg';
  }
}

export interface JpegOptions {
  /** Scaled down (never up) so that the picture keeps at least this width... */
  minWidth: number;
  /** ...and this height, aspect ratio kept. */
  minHeight: number;
  /** 1 to 100. */
  quality: number;
}

/**
 * Re-encodes a picture as JPEG under a new name. Resolves undefined when the
 * platform produced nothing; rejects when the source cannot be decoded.
 */
export interface JpegEncoder {
  encodeJpeg(source: ImageFile, targetName: string, options: JpegOptions): Promise<ImageFile | undefined>;
}

/** The size a picture is drawn at: shrunk by one factor until one side meets its minimum. */
export function jpegTargetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

async function decode(source: ImageFile): Promise<CanvasImageSource & { width: number; height: number }> {
  const blob = source.toBlob();
  if (typeof createImageBitmap === 'function') {
    // "from-image" applies the EXIF orientation; the canvas drops EXIF on export.
    return createImageBitmap(blob, { imageOrientation: 'from-image' });
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** JPEG re-encoding over a canvas; works the same in the phone's web view and the browser. */
export const canvasJpegEncoder: JpegEncoder = {
  async encodeJpeg(source, targetName, options) {
    let image: Awaited<ReturnType<typeof decode>>;
    try {
      image = await decode(source);
    } catch (e) {
      throw new Error(`Image file cannot be decoded: ${source.name}`, { cause: e });
    }
    const size = jpegTargetSize(image.width, image.height, options.minWidth, options.minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(image, 0, 0, size.width, size.height);
    if ('close' in image && typeof image.close === 'function') image.close();
    const quality = Math.min(100, Math.max(1, options.quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) return undefined;
    return ImageFile.fromBlob(targetName, blob);
  },
};

const encoderSeam = facility<JpegEncoder>(() => canvasJpegEncoder);

/** The JPEG encoder of picture compression. */
export const imageFile = { ...encoderSeam, encoder: encoderSeam.get };
