import type { JsonMap } from '../extension/json';
import { readText } from '../extension/readers';

/** A picture reference: its address and its width-to-height text ("750:420"). */
export class ImgShow {
  imageUrl?: string;
  imageScale?: string;

  static fromJson(json: JsonMap): ImgShow {
    const m = new ImgShow();
    m.imageUrl = readText(json, 'imageUrl');
    m.imageScale = readText(json, 'imageScale');
    // Goods pictures carry their address as "picUrl".
    const picUrl = readText(json, 'picUrl');
    if (picUrl !== undefined) m.imageUrl = picUrl;
    return m;
  }

  toJson(): JsonMap {
    return {
      imageUrl: this.imageUrl ?? null,
      imageScale: this.imageScale ?? null,
    };
  }
}

const positive = (text: string): number | undefined => {
  const t = text.trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/**
 * Width divided by height from an aspect text: the number before the first ":" over
 * the number after the last ":". 1 (a square) when the text has no ":" or either
 * part is not a positive number, so a bad text never gives a zero or endless row.
 */
export function imageAspect(scale: string | undefined): number {
  if (!scale || !scale.includes(':')) return 1;
  const w = positive(scale.slice(0, scale.indexOf(':')));
  const h = positive(scale.slice(scale.lastIndexOf(':') + 1));
  return w !== undefined && h !== undefined ? w / h : 1;
}
