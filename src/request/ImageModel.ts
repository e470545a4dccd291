/*
 * Turns a picture reply's "retValue" into a typed object through the shared readers, and back into
 * JSON under the same keys. `uploadEndpoint` calls `fromJson` after checking that the value is a
 * map.
 */
import type { JsonMap } from '../extension/json';
import { readInt, readMap, readText } from '../extension/readers';

/** The reply of a picture upload or an OCR call. */
export class ImageModel {
  fileName?: string;
  url?: string;
  width?: number;
  height?: number;
  imageScale?: string;
  data?: JsonMap;

  static fromJson(json: JsonMap): ImageModel {
    const m = new ImageModel();
    m.fileName = readText(json, 'fileName');
    m.url = readText(json, 'url');
    m.width = readInt(json, 'width');
    m.height = readInt(json, 'height');
    m.imageScale = readText(json, 'imageScale');
    m.data = readMap(json, 'data');
    return m;
  }

  /**
   * Missing fields are written as null, since undefined ones would drop out of the JSON text.
   */
  toJson(): JsonMap {
    return {
      fileName: this.fileName ?? null,
      url: this.url ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      imageScale: this.imageScale ?? null,
      data: this.data ?? null,
    };
  }
}
