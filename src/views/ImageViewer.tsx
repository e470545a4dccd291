import { ImageViewer as Gallery } from 'antd-mobile';
import { isJsonMap } from '../extension/json';
import '../common_view/stateViews.css';
import './PhotoPreView.css';

/** Route "app://imageViewer": the pictures on white, zoomable, from the network; left by the back key. */
export default function ImageViewer({ params }: { params?: unknown }) {
  const images = Array.isArray(params) && !isJsonMap(params) ? params.filter((x): x is string => typeof x === 'string') : [];
  return (
    <div className="app-page image-viewer-page">
      <Gallery.Multi
        visible
        images={images}
        defaultIndex={0}
        getContainer={null}
        classNames={{ mask: 'photo-gallery-mask image-viewer-mask', body: 'photo-gallery-body' }}
      />
    </div>
  );
}

export { ImageViewer };
