/*
 * Draws the outline of the home tab from shimmering blocks: a wide one, a grid of eight cells and
 * another wide one, each set in the inset that the real cards use.
 */
import { Skeleton } from 'antd-mobile';
import { itemInsetStyle } from './item/HomeTopItemView';
import './item/homeItems.css';

/**
 * The Skeleton is sized through CSS variables, which need units: the number 40 becomes "40px",
 * while a text such as "100%" is passed on as it is.
 */
const block = (width: number | string, height: number, radius = 0) => (
  <Skeleton animated style={{ '--width': typeof width === 'number' ? `${width}px` : width, '--height': `${height}px`, '--border-radius': `${radius}px` }} />
);

/** The shimmering placeholder shown while the first reply is awaited with nothing cached. */
export function HomeLoadingPage() {
  return (
    <div className="home-skeleton" role="status" aria-label="加载中">
      <div style={itemInsetStyle()}>{block('100%', 200, 7.5)}</div>
      <div style={itemInsetStyle()}>
        <div className="home-skeleton-grid">
          {Array.from({ length: 8 }, (_, i) => (
            <div key={i} className="home-skeleton-cell">
              {block(40, 40)}
              <div style={{ height: 8 }} />
              {block(40, 12)}
            </div>
          ))}
        </div>
      </div>
      <div style={itemInsetStyle()}>{block('100%', 160, 7.5)}</div>
    </div>
  );
}
