/*
 * Draws a catalogue card and the label chips, the latter also used by the price card of the detail
 * page. A card takes one goods row and a tap handler, and leaves out the blocks whose data is
 * missing. Font sizes and the cover height pass through the screen scale. The grid's column
 * balancing reads the same cover height and repeats the card's conditions, so a layout change here
 * affects the estimate there.
 */
import { AppConfig } from '../../common_config/AppConfig';
import { cssColor } from '../../common_config/AppColor';
import { s } from '../../common_config/AppScale';
import { QXImage } from '../../views/QXImage';
import { labelColor } from './labelColor';
import type { Labels, ProductListItem } from './model/ProductListItem';

/** One coloured label chip; the colour at 8 % behind the text. */
export function GoodListItemTagView({ label }: { label: Labels }) {
  // An absent or malformed colour comes back as grey, so a chip is drawn for any label.
  const color = labelColor(label.color);
  return (
    <span className="good-tag" style={{ color: cssColor(color), background: cssColor(color, 20 / 255) }}>
      {label.label ?? ''}
    </span>
  );
}

/**
 * Callers decide whether to show the row at all; an empty list still renders its container.
 */
export function GoodTagRow({ labels }: { labels: readonly Labels[] }) {
  return (
    <div className="good-tag-row">
      {labels.map((l, i) => (
        <GoodListItemTagView key={i} label={l} />
      ))}
    </div>
  );
}

/** The cover's height: scaled 140, never under 100. */
export const coverHeight = (): number => Math.max(100, s(140));

/** A goods card of the catalogue grid. */
export function GoodListItemView({ item, onTap }: { item: ProductListItem; onTap: () => void }) {
  // Absent labels count as none, which drops both the chip row and the 7 px gap above it.
  const labels = item.labels ?? [];
  // The name is tested against undefined and the description for being non-empty; cardHeight uses
  // the same two tests, and differing ones would make the columns drift apart.
  return (
    <div className="good-card" style={AppConfig.shadoBoxDecoration} role="button" tabIndex={0} onClick={onTap}>
      <QXImage url={item.coverPicture ?? ''} fit="cover" width="100%" height={coverHeight()} borderRadius="7.5px 7.5px 0 0" />
      <div className="good-card-body">
        {item.productName !== undefined && (
          <>
            <div className="good-card-name" style={{ fontSize: s(13) }}>
              {item.productName}
            </div>
            <div style={{ height: 6 }} />
          </>
        )}
        {item.description ? (
          <>
            <div className="good-card-desc" style={{ fontSize: s(12) }}>
              {item.description}
            </div>
            <div style={{ height: 7 }} />
          </>
        ) : null}
        <div className="good-price">
          <span style={{ fontSize: s(13) }}>￥</span>
          <span className="good-price-value" style={{ fontSize: s(20) }}>
            {item.sellPrice ?? ''}
          </span>
        </div>
        {labels.length > 0 && (
          <>
            <div style={{ height: 7 }} />
            <GoodTagRow labels={labels} />
          </>
        )}
      </div>
    </div>
  );
}
