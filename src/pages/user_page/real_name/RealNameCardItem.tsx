import { useLayoutEffect, useRef, type RefObject } from 'react';
import { AppAsset } from '../../../common_config/AppAsset';
import { AppScale } from '../../../common_config/AppScale';
import type { ImageFile } from '../../../platform/imageFile';
import { Hud } from '../../../request/Hud';
import { Tools } from '../../../tools/Tools';
import { QXImage } from '../../../views/QXImage';
import { useModel } from './Model';
import './realName.css';

export interface RealNameCardItemProps {
  /** The picked picture, or nothing when none was picked. */
  onPicked: (file: ImageFile | undefined, index: number) => void;
  /** 1 the front, 2 the back. */
  index: number;
}

/** One side of the ID card: its read picture, or the built-in outline until one is read. */
export function RealNameCardItem({ onPicked, index }: RealNameCardItemProps) {
  const model = useModel();
  const front = index === 1;
  const picture = front ? model.frontPicture : model.backPicture;
  const placeholder = AppAsset.pathWithImageName(front ? model.frontPlaceholder : model.backPlaceholder);
  const pictureRef = useRef<HTMLImageElement>(null);
  usePictureAddress(picture, pictureRef);

  const pick = async () => {
    let file: ImageFile | undefined;
    try {
      file = await Tools.pickImage();
    } catch (e) {
      Hud.showError(e);
      return;
    }
    onPicked(file, index);
  };

  return (
    <div className="real-name-side">
      <button
        type="button"
        className="real-name-side-box"
        style={{ height: AppScale.sWidth * 0.53 }}
        aria-label={front ? '身份证正面' : '身份证背面'}
        onClick={() => void pick()}
      >
        {picture ? (
          <img ref={pictureRef} className="real-name-side-picture" alt="" />
        ) : (
          <QXImage url={undefined} fit="fitHeight" width="100%" height="100%" placeholder={placeholder} alt="" />
        )}
      </button>
    </div>
  );
}

/**
 * Shows the picked bytes in the view from a page-local address, released when the picture
 * changes or the view goes. Set before the paint, so the picture appears with its view.
 */
function usePictureAddress(picture: Blob | undefined, imgRef: RefObject<HTMLImageElement | null>): void {
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (!picture || !img) return;
    const a = URL.createObjectURL(picture);
    img.src = a;
    return () => URL.revokeObjectURL(a);
  }, [picture, imgRef]);
}
