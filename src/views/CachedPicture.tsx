import { useEffect, useState, type Ref } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import { imageCache, ImageNetworkError } from '../platform/imageCache';
import { pictureAddress, releasePictureAddress } from './pictureAddress';

type Shown = { url: string; src: string } | { url: string; failed: true };

/** A plain picture served through the disk image cache (the galleries' zoomable pages). */
export function CachedPicture({ url, imgRef }: { url: string; imgRef?: Ref<HTMLImageElement> }) {
  const [shown, setShown] = useState<Shown>();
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
          setShown({ url, src: objectUrl ?? url });
        },
        (e: unknown) => {
          if (!alive) return;
          // Only a picture the network would not hand over as bytes (no CORS) is left to the
          // browser; one the cache refused (too large, an error status) must not be fetched again.
          setShown(e instanceof ImageNetworkError ? { url, src: url } : { url, failed: true });
        },
      );
    return () => {
      alive = false;
      if (objectUrl) releasePictureAddress(objectUrl);
    };
  }, [url]);
  const current = shown?.url === url ? shown : undefined;
  if (current && 'failed' in current) {
    return <PictureOutline className="qx-image-icon" aria-label="图片加载失败" style={{ fontSize: 48, color: '#999999' }} />;
  }
  const src = current?.src;
  return <img ref={imgRef} src={src} alt="" draggable={false} style={{ visibility: src ? undefined : 'hidden' }} />;
}
