import { useEffect, useState, type Ref } from 'react';
import { imageCache } from '../platform/imageCache';
import { pictureAddress } from './QXImage';

/** A plain picture served through the disk image cache (the galleries' zoomable pages). */
export function CachedPicture({ url, imgRef }: { url: string; imgRef?: Ref<HTMLImageElement> }) {
  const [src, setSrc] = useState<{ url: string; src: string }>();
  useEffect(() => {
    let alive = true;
    let objectUrl: string | undefined;
    imageCache
      .get()
      .load(url)
      .then(
        ({ blob }) => {
          if (!alive) return;
          objectUrl = pictureAddress(blob);
          setSrc({ url, src: objectUrl ?? url });
        },
        // Let the browser try the address itself.
        () => alive && setSrc({ url, src: url }),
      );
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  const shown = src?.url === url ? src.src : undefined;
  return <img ref={imgRef} src={shown} alt="" draggable={false} style={{ visibility: shown ? undefined : 'hidden' }} />;
}
