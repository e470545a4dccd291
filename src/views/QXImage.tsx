import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PictureOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { usePrimaryColor } from '../AppInfoProvider';
import { cssColor } from '../common_config/AppColor';
import { buildProgressIndicatorBuilder, type DownloadProgress } from '../common_config/ProgressIndicator';
import { imageCache, ImageNetworkError } from '../platform/imageCache';
import { pictureAddress, releasePictureAddress } from './pictureAddress';
import './QXImage.css';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface QXImageProps {
  url?: string | null;
  /** Default: shown at its own size, shrunk to fit the box. */
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  /** Clipping of the picture; none means square corners. */
  borderRadius?: number | string;
  /** A built-in picture (`AppAsset.pathWithImageName`) for a bad address or a failed load. */
  placeholder?: string;
  /** Called when a download completes with a known size (not for pictures from the cache). */
  onLoaded?: () => void;
  /**
   * Called once the picture is complete by any way: a download of known size (with
   * `onLoaded`), one of unknown length, or one shown from the cache.
   */
  onComplete?: () => void;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** True for an absolute http(s) address. */
export function isValidImageUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

const FIT_CLASS: Record<ImageFit, string> = {
  cover: 'qx-fit-cover',
  contain: 'qx-fit-contain',
  fill: 'qx-fit-fill',
  fitWidth: 'qx-fit-width',
  fitHeight: 'qx-fit-height',
  none: 'qx-fit-none',
  scaleDown: 'qx-fit-scale-down',
};

type Shown =
  | { phase: 'loading'; progress?: DownloadProgress }
  | { phase: 'ready'; src: string; cached: boolean }
  /** The picture could not be fetched as bytes (no CORS, say): the browser loads it itself. */
  | { phase: 'direct'; src: string }
  | { phase: 'failed' };

const px = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

/** The network picture: disk cache, download ring, placeholder and broken-picture views. */
export function QXImage({
  url,
  fit,
  width,
  height,
  borderRadius,
  placeholder,
  onLoaded,
  onComplete,
  className,
  style,
  alt = '',
}: QXImageProps) {
  const primary = usePrimaryColor();
  const valid = isValidImageUrl(url);
  const [shown, setShown] = useState<{ url: string; state: Shown } | undefined>(undefined);
  const onLoadedRef = useRef(onLoaded);
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
    onCompleteRef.current = onComplete;
  });
  // The address whose completion has been told, so that it is told once.
  const completed = useRef<string | undefined>(undefined);
  const complete = (address: string) => {
    if (completed.current === address) return;
    completed.current = address;
    onCompleteRef.current?.();
  };

  useEffect(() => {
    if (!valid) return;
    let alive = true;
    let objectUrl: string | undefined;
    let lastPercent = -1;
    const set = (state: Shown) => {
      if (alive) setShown({ url, state });
    };
    set({ phase: 'loading' });
    imageCache
      .get()
      .load(url, (loaded, total) => {
        if (!alive) return;
        if (total !== undefined && loaded === total) {
          onLoadedRef.current?.();
          complete(url);
        }
        const percent = total ? Math.floor((loaded / total) * 100) : 0;
        if (percent === lastPercent && loaded !== 0) return;
        lastPercent = percent;
        set({ phase: 'loading', progress: { loaded, total } });
      })
      .then(
        ({ blob, fromCache }) => {
          if (!alive) return;
          objectUrl = pictureAddress(blob);
          // A cached picture or one of unknown length never reports its full size.
          complete(url);
          if (objectUrl) set({ phase: 'ready', src: objectUrl, cached: fromCache });
          else set({ phase: 'direct', src: url });
        },
        (e: unknown) => {
          if (e instanceof ImageNetworkError) set({ phase: 'direct', src: url });
          else set({ phase: 'failed' });
        },
      );
    return () => {
      alive = false;
      if (objectUrl) releasePictureAddress(objectUrl);
    };
  }, [url, valid]);

  const state: Shown | undefined = valid ? (shown?.url === url ? shown.state : { phase: 'loading' }) : undefined;

  const onImageError = () => {
    if (!valid) return;
    if (state?.phase === 'ready') void imageCache.get().evict(url).catch(() => undefined);
    setShown({ url, state: { phase: 'failed' } });
  };

  const box: CSSProperties = {
    width: px(width),
    height: px(height),
    borderRadius: px(borderRadius),
    ...style,
  };
  const sized = width !== undefined && height !== undefined;
  const fitClass = FIT_CLASS[fit ?? 'scaleDown'];
  // A picture taken from its address, not the cache, is complete when it has loaded.
  const picture = (src: string, onError?: () => void, loadedFrom?: string) => (
    <img
      className={`qx-image-img ${fitClass}${sized ? ' qx-sized' : ''}`}
      src={src}
      alt={alt}
      draggable={false}
      onError={onError}
      onLoad={loadedFrom === undefined ? undefined : () => complete(loadedFrom)}
    />
  );
  const ringSize = Math.min(40, ...[width, height].filter((v): v is number => typeof v === 'number'));

  let body;
  if (!valid || state === undefined) {
    body = placeholder
      ? picture(placeholder)
      : <PictureWrongOutline
          className="qx-image-icon"
          aria-label="图片地址无效"
          style={{ fontSize: typeof width === 'number' ? width : 24, color: cssColor(primary) }}
        />;
  } else if (state.phase === 'loading') {
    body = buildProgressIndicatorBuilder(state.progress, ringSize);
  } else if (state.phase === 'ready') {
    body = picture(state.src, onImageError);
  } else if (state.phase === 'direct') {
    body = picture(state.src, onImageError, url);
  } else {
    body = placeholder ? picture(placeholder) : <PictureOutline className="qx-image-icon" aria-label="图片加载失败" style={{ fontSize: 24, color: '#999999' }} />;
  }

  return (
    <div
      className={`qx-image${className ? ` ${className}` : ''}`}
      style={box}
      data-state={state?.phase ?? 'invalid'}
      data-cached={state?.phase === 'ready' && state.cached ? 'true' : undefined}
    >
      {body}
    </div>
  );
}

export default QXImage;
