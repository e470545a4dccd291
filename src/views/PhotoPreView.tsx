/*
 * Shows the pictures named by the route parameters in a zoomable gallery, drawing each one through
 * CachedPicture. The parameters are turned into a picture list, a start page and a title, and
 * swiping updates the counter, which appears from two pictures on.
 */
import { useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { AppBar } from '../router/AppBarConfig';
import { CachedPicture } from './CachedPicture';
import { readPhotoPreviewParams } from './photoPreviewParams';
import '../common_view/stateViews.css';
import './PhotoPreView.css';

/** Route "app://PhotoPreView": a titled, zoomable gallery with a page counter. */
export default function PhotoPreView({ params }: { params?: unknown }) {
  // The initialiser runs on the first render only, so parameters that change later do not alter an
  // open gallery.
  const [{ items, initialPage, title }] = useState(() => readPhotoPreviewParams(params));
  // Counted from 1 for display: start page 2 of three pictures reads 3/3.
  const [counter, setCounter] = useState(initialPage + 1);
  return (
    <div className="app-page photo-preview">
      <AppBar title={title ?? '图片查看'} />
      <div className="photo-preview-body">
        <ImageViewer.Multi
          visible
          images={items}
          defaultIndex={initialPage}
          getContainer={null}
          classNames={{ mask: 'photo-gallery-mask photo-preview-mask', body: 'photo-gallery-body' }}
          onIndexChange={(i) => setCounter(i + 1)}
          imageRender={(url, { ref }) => <CachedPicture url={url} imgRef={ref} />}
        />
        {items.length >= 2 && (
          <div className="photo-preview-counter" aria-label="页码">
            {counter}/{items.length}
          </div>
        )}
      </div>
    </div>
  );
}

export { PhotoPreView };
