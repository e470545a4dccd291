/*
 * Supplies the building blocks the goods detail page stacks in its panes: banner carousel, price
 * card, section header and picture column. Each takes plain data through props and tolerates
 * missing parts, so the page can pass whatever the reply held. Banner pages and picture rows both
 * lead to the same gallery route, handing it the full address list and the tapped position. Only
 * the carousel keeps state of its own, a flag that a touch has ended the automatic turning.
 */
import { useState, type CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { AppConfig } from '../../common_config/AppConfig';
import { s } from '../../common_config/AppScale';
import { MyRouter } from '../../router/MyRouter';
import { useShown } from '../../router/routeContext';
import { QXImage } from '../../views/QXImage';
import { GoodTagRow } from '../good_list/GoodListItemView';
import { GoodDetailImgItem } from './GoodDetailImgItem';
import type { ImgShow } from '../../message/ImgShow';
import type { TitleArea } from './model/GoodDetailModel';

export const BANNER_INTERVAL_MS = 3000;

/**
 * The index must count within the same array that is passed, since the gallery receives both
 * together.
 */
const openGallery = (items: string[], initialPage: number) => void MyRouter.push('app://PhotoPreView', { items, initialPage });

/** The banner carousel: turns every 3 s and loops until a finger touches it; holds still while out of sight. */
export function GoodDetailBannerItem({ banners }: { banners: string[] }) {
  // Nothing sets this back to false, so after the first touch the carousel stays manual for as
  // long as it is mounted; leaving the screen and returning to it only toggles `shown`.
  const [stopped, setStopped] = useState(false);
  const shown = useShown();
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render even when the banner list turns from empty to filled.
  if (banners.length === 0) return null;
  // A single banner neither loops nor turns by itself.
  const many = banners.length > 1;
  const stop = () => setStopped(true);
  return (
    <div className="good-banner" style={{ height: s(240) }} onTouchStart={stop} onPointerDown={stop}>
      <Swiper
        autoplay={many && !stopped && shown}
        autoplayInterval={BANNER_INTERVAL_MS}
        loop={many}
        style={{ '--height': `${s(240)}px` }}
        indicatorProps={{
          className: 'good-banner-dots',
          style: {
            '--dot-color': '#FFFFFF',
            '--active-dot-color': '#2196F3',
            '--dot-size': '7px',
            '--active-dot-size': '7px',
            '--dot-border-radius': '50%',
            '--dot-spacing': '6px',
          } as CSSProperties,
        }}
      >
        {banners.map((url, i) => (
          <Swiper.Item key={i}>
            <button type="button" className="good-banner-page" aria-label={`轮播图 ${i + 1}`} onClick={() => openGallery(banners, i)}>
              <QXImage url={url} fit="fitHeight" width="100%" height="100%" />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The price card: price, titles and label chips. */
export function GoodDetailDecripItem({ title }: { title?: TitleArea }) {
  // Without a title the card still renders, with the currency sign and empty texts; the chip row
  // is left out only when `labels` is absent.
  return (
    <div className="good-decrip" style={AppConfig.shadoBoxDecoration}>
      <div className="good-price">
        <span style={{ fontSize: s(13) }}>￥</span>
        <span className="good-price-value" style={{ fontSize: s(20) }}>
          {title?.sellPrice ?? ''}
        </span>
      </div>
      <div className="good-decrip-main" style={{ fontSize: s(16) }}>
        {title?.mainTitle ?? ''}
      </div>
      <div className="good-decrip-sub" style={{ fontSize: s(13) }}>
        {title?.subTitle ?? ''}
      </div>
      {title?.labels && (
        <div style={{ marginTop: 10 }}>
          <GoodTagRow labels={title.labels} />
        </div>
      )}
    </div>
  );
}

export function GoodDetailTitleArea() {
  return (
    <div className="good-detail-title" style={{ fontSize: s(15) }}>
      商品详情
    </div>
  );
}

/** A column of pictures; a tap opens the gallery of all of them at that picture. */
export function GoodDetailImgList({ images }: { images: readonly ImgShow[] }) {
  // A picture without an address keeps its place as an empty text, so positions match the rows:
  // with the second of three lacking one, a tap on the third still opens page 2, counted from 0.
  const urls = images.map((i) => i.imageUrl ?? '');
  return (
    <>
      {images.map((img, i) => (
        <GoodDetailImgItem key={i} image={img} insets={{ left: 12, right: 12 }} onTap={() => openGallery(urls, i)} />
      ))}
    </>
  );
}
