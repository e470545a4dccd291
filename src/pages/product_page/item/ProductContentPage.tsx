/*
 * Draws one tab of the terminal overview: a card with the total and two partial counts, and below
 * it the function tiles sent by the server. Taps on the card and its counts go through one action
 * that turns the tab's kind and an index into a route, while a tile opens the URL it carries.
 * Missing counts are shown as 0, so the card can be drawn before any product has arrived.
 */
import type { MouseEvent } from 'react';
import { AppAsset } from '../../../common_config/AppAsset';
import { s } from '../../../common_config/AppScale';
import { HomePageConfig } from '../../../common_config/HomePageConfig';
import { MyRouter } from '../../../router/MyRouter';
import { QXImage } from '../../../views/QXImage';
import type { FunctionArea, Myproduct, ProductManagerItem, TeamImplements } from '../model/ProductManagerModel';
import { pushWithIndex } from '../productFilters';

type Kind = 'my' | undefined;

/**
 * Reads the inset at each call, so a value changed after this module was loaded still takes effect
 * at the next render.
 */
const inset = () => {
  const i = HomePageConfig.itemInset;
  return { margin: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` };
};

function openList(kind: Kind, index: number) {
  const { route, params } = pushWithIndex(kind, index);
  void MyRouter.push(route, params);
}

function DesItem({ value, label, index, action }: { value?: string; label: string; index: number; action: (i: number) => void }) {
  return (
    <button
      type="button"
      className="product-top-des"
      onClick={(e: MouseEvent) => {
        // The item sits inside the clickable card: without this the click would bubble up and the
        // card's own action(0) would push a second page on top.
        e.stopPropagation();
        action(index);
      }}
    >
      <span className="product-top-des-label" style={{ fontSize: s(13) }}>
        <img src={AppAsset.pathWithImageName('product_icon')} width={12} height={12} alt="" />
        <span style={{ width: 7.5 }} />
        {label}
      </span>
      <span className="product-top-des-value" style={{ fontSize: s(13) }}>
        {value ?? '0'}
      </span>
    </button>
  );
}

/** The counts card of a tab: the whole card opens "全部", its two items their own tab. */
export function ProductTopItem({ kind, implements: imp }: { kind: Kind; implements?: TeamImplements }) {
  // The index selects the list's tab: 0 comes from the card itself, 1 and 2 from the two counts,
  // and kind tells whose list is meant.
  const action = (i: number) => openList(kind, i);
  // A div with a button role and not a real button, because HTML does not allow the two DesItem
  // buttons to be nested in another button.
  return (
    <div className="product-top-item" style={inset()} role="button" tabIndex={0} onClick={() => action(0)}>
      <QXImage url={imp?.imageUrl ?? ''} fit="fill" width="100%" height="100%" className="product-top-back" />
      <div className="product-top-content">
        <div className="product-top-title">终端总数 (台)</div>
        <div style={{ height: 7.5 }} />
        <div className="product-top-title product-top-total">{imp?.totalAmount ?? '0'}</div>
        <div style={{ flex: 1 }} />
        <div className="product-top-row">
          <DesItem value={imp?.toActivate} label="待激活 (台)" index={1} action={action} />
          <DesItem value={imp?.activated} label="已激活 (台)" index={2} action={action} />
        </div>
      </div>
    </div>
  );
}

function buildItem(item: ProductManagerItem) {
  const url = item.actionUrl ?? '';
  return (
    <button
      type="button"
      className="product-func-tile"
      onClick={() => {
        console.debug(url);
        void MyRouter.open(url);
      }}
    >
      <QXImage url={item.icon ?? ''} width={30} height={30} fit="cover" />
      <span style={{ height: 12 }} />
      <span className="product-func-title" style={{ fontSize: s(14) }}>
        {item.title ?? ''}
      </span>
    </button>
  );
}

/** The server's function tiles, two to a row; nothing without tiles. */
export function ProductFuncItem({ area }: { area: FunctionArea }) {
  const items = area.items;
  // Returns before the heading is built, so an absent or empty tile list leaves no title standing
  // alone.
  if (!items || items.length === 0) return null;
  return (
    <div style={inset()}>
      <div className="product-func-heading" style={{ fontSize: s(16) }}>
        终端管理
      </div>
      <div style={{ height: 10 }} />
      <div className="product-func-grid">
        {items.map((it, i) => (
          <div key={i}>{buildItem(it)}</div>
        ))}
      </div>
    </div>
  );
}

/** One tab of the overview. */
export function ProductContentPage({ product, kind }: { product?: Myproduct; kind?: Kind }) {
  // The card is drawn even when product is undefined, whereas the tiles need a functionArea from
  // the server.
  return (
    <div className="product-content-page">
      <ProductTopItem kind={kind} implements={product?.implements} />
      {product?.functionArea && <ProductFuncItem area={product.functionArea} />}
    </div>
  );
}
