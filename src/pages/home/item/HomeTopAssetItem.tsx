/*
 * Draws the asset header of the home tab from a HomePageTopAssetModel. Both rows of figures come
 * from buildAssetItems, which makes one HomeTopAssetSubItem per entry; a tap on a figure goes to
 * MyRouter, while the tip button loads the dialog code and shows the model's tipMessage. Nothing
 * here keeps state, so what is seen follows from the model alone.
 */
import { AppAsset } from '../../../common_config/AppAsset';
import { s } from '../../../common_config/AppScale';
import { CommonClickBtn } from '../../../common_config/CommonView';
import { MyRouter } from '../../../router/MyRouter';
import { DIN } from '../../../common_config/din';
import type { HomePageTopAssetModel, TransactionItem } from '../model/HomepageBaseModel';
import './homeItems.css';

/**
 * One figure, title above amount. flex 1 with minWidth 0 gives the cells of a row equal shares,
 * and lets a long text shrink within its cell instead of widening it.
 */
export function HomeTopAssetSubItem({
  item,
  titleColor,
  subtitleColor,
}: {
  item: TransactionItem;
  titleColor: string;
  subtitleColor: string;
}) {
  return (
    <CommonClickBtn
      style={{ flex: 1, minWidth: 0 }}
      onPressed={() => {
        // An entry without a route is still drawn as a button, but its tap does nothing. The check
        // is for undefined alone, so an empty route is passed on to the router.
        if (item.actionUrl !== undefined) void MyRouter.open(item.actionUrl);
      }}
    >
      <div className="home-asset-sub">
        <div className="home-one-line" style={{ fontSize: s(13), color: titleColor }}>
          {item.title ?? ''}
        </div>
        <div className="home-one-line" style={{ fontSize: s(18), fontWeight: 200, fontFamily: DIN, color: subtitleColor }}>
          {item.amount ?? ''}
        </div>
      </div>
    </CommonClickBtn>
  );
}

/**
 * Each colour falls back to white by itself, and the whole options object may be left out: the
 * upper row passes none, the lower row sets grey titles and black amounts.
 */
export function buildAssetItems(
  items: TransactionItem[],
  { titleColor = '#FFFFFF', subtitleColor = '#FFFFFF' }: { titleColor?: string; subtitleColor?: string } = {},
) {
  return (
    <div className="home-asset-row">
      {items.map((item, i) => (
        <HomeTopAssetSubItem key={i} item={item} titleColor={titleColor} subtitleColor={subtitleColor} />
      ))}
    </div>
  );
}

// Dialog code loads on the first tap, not with the home tab.
async function showTip(message: string | undefined) {
  // The import is evaluated on each tap, but the module is loaded once and later taps reuse it.
  const { AlertView } = await import('../../../common_view/AlertView');
  // The result of show is not waited for: the dialog has one button and nothing depends on how it
  // is closed.
  void new AlertView({
    title: '说明',
    content: message,
    confirmText: '我知道了',
    showCancel: false,
    barrierDismissible: true,
    textAlign: 'center',
  }).show();
}

/** The asset header: logo, total, two rows of figures and the tip button. */
export function HomeTopAssetItem({ model }: { model: HomePageTopAssetModel }) {
  // The lower band stands before the upper one in the markup, so a search for ".home-asset-row"
  // meets subItems first and transactionItems second. A missing total is drawn as "0.0", while an
  // empty text stays empty, since ?? replaces only null and undefined.
  return (
    <div className="home-asset" style={{ height: s(360) }}>
      <img className="home-asset-back" src={AppAsset.pathWithImageName('hometopback')} alt="" draggable={false} />
      <img
        className="home-asset-logo"
        style={{ top: s(70) }}
        src={AppAsset.pathWithImageName('brandhomelogo')}
        alt=""
        draggable={false}
      />
      <div className="home-asset-area" style={{ top: s(120), height: s(244) }}>
        <div className="home-asset-lower" style={{ height: s(90) }}>
          <img className="home-asset-lower-back" src={AppAsset.pathWithImageName('hometop_subback')} alt="" draggable={false} />
          <div className="home-asset-lower-row" style={{ height: s(70) }}>
            {buildAssetItems(model.subItems, { titleColor: '#999999', subtitleColor: '#000000' })}
          </div>
        </div>
        <div className="home-asset-upper" style={{ height: s(174) }}>
          <div className="home-asset-title" style={{ fontSize: s(14) }}>
            {model.title ?? ''}
          </div>
          <div className="home-asset-total" style={{ fontSize: s(32.34), fontFamily: DIN }}>
            {model.totalAmount ?? '0.0'}
          </div>
          <div className="home-asset-upper-row">{buildAssetItems(model.transactionItems)}</div>
        </div>
        <button
          type="button"
          className="home-asset-tip"
          style={{ top: s(20) }}
          aria-label="说明"
          onClick={() => showTip(model.tipMessage)}
        >
          <img src={AppAsset.pathWithImageName('homeassetTip')} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
