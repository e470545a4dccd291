/*
 * Draws the banner pages in an antd-mobile Swiper and decides when it may turn by itself. Touch
 * and pointer events feed one touching flag, useShown tells whether the row is in sight, and both
 * are combined with the page count into autoplay. A tap on a page opens the web view with the
 * entry's address.
 */
import { useState, type CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { s } from '../../../common_config/AppScale';
import { MyRouter } from '../../../router/MyRouter';
import { useShown } from '../../../router/routeContext';
import { QXImage } from '../../../views/QXImage';
import type { HomeBannerModel } from '../model/HomepageBaseModel';
import { itemInsetStyle } from './HomeTopItemView';
import './homeItems.css';

/**
 * In milliseconds. The tests step their clock by 3000, 2900 and 100 written out, so another value
 * here needs other numbers there.
 */
export const BANNER_INTERVAL_MS = 3000;

/** The banner carousel: turns every 3 s and loops, holds still while a finger is on it or it is out of sight. */
export function HomePageBannerItem({ model }: { model: HomeBannerModel }) {
  const [touching, setTouching] = useState(false);
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render, also when the list goes from empty to filled.
  const shown = useShown();
  if (model.item.length === 0) return null;
  // A single page neither turns nor loops: with one entry many is false, which switches off
  // autoplay and loop together.
  const many = model.item.length > 1;
  // One touch can raise both a touch and a pointer event; setting the flag twice to the same value
  // does no harm.
  const hold = () => setTouching(true);
  const release = () => setTouching(false);
  return (
    <div style={itemInsetStyle()}>
      <div
        className="home-banner"
        style={{ height: s(120) }}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        onPointerDown={hold}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        <Swiper
          autoplay={many && !touching && shown}
          autoplayInterval={BANNER_INTERVAL_MS}
          loop={many}
          style={{ '--height': `${s(120)}px`, '--border-radius': '5px' }}
          indicatorProps={{
            className: 'home-banner-dots',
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
          {model.item.map((entry, i) => (
            <Swiper.Item key={i}>
              <button
                type="button"
                className="home-banner-page"
                aria-label={entry.title ?? `banner ${i + 1}`}
                onClick={() => void MyRouter.push('app://webviewPage', { url: entry.actionUrl ?? '' })}
              >
                <QXImage url={entry.imageUrl} fit="fitWidth" width="100%" height="100%" />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
