import { AppScale } from '../../common_config/AppScale';
import { QXImage } from '../../views/QXImage';
import { imageAspect, ImgShow } from '../../message/ImgShow';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface GoodDetailImgItemProps {
  image: ImgShow;
  onTap?: () => void;
  insets?: Insets;
}

/** The row height of a picture: the full screen width over the picture's aspect. */
export function imageRowHeight(image: ImgShow): number {
  return AppScale.sWidth / imageAspect(image.imageScale);
}

/** A full-width picture row whose height follows the picture's width-to-height text. */
export function GoodDetailImgItem({ image, onTap, insets }: GoodDetailImgItemProps) {
  return (
    <div
      className="good-detail-img-item"
      style={{
        paddingLeft: insets?.left,
        paddingTop: insets?.top,
        paddingRight: insets?.right,
        paddingBottom: insets?.bottom,
        cursor: onTap ? 'pointer' : undefined,
      }}
      onClick={onTap}
    >
      <div style={{ height: imageRowHeight(image) }}>
        <QXImage url={image.imageUrl ?? ''} fit="cover" width="100%" height="100%" />
      </div>
    </div>
  );
}

export default GoodDetailImgItem;
