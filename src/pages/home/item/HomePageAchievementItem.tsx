/*
 * Draws the achievement card: a range button, a row of deal figures and a row of asset figures for
 * the chosen range. The choice is kept in the model and not in React state, so picking a range
 * changes the model and then forces a redraw, which takes the figures from the model again. Deal
 * figures open their route directly, while asset figures go through `assetItemTarget`, which may
 * add a parameter depending on the range.
 */
import { Fragment, useReducer } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { AppConfig } from '../../../common_config/AppConfig';
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { MyRouter } from '../../../router/MyRouter';
import { DIN } from '../../../common_config/din';
import type { HomepageAchievementModel, ProductItems } from '../model/HomepageBaseModel';
import { itemInsetStyle } from './HomeTopItemView';
import './homeItems.css';
import { useAlive } from '../../../frame/useAlive';

/**
 * Serves both as the route to open and as the value that singles out the one `actionUrl` needing a
 * parameter.
 */
export const VOLUME_OF_BUSINESS = 'app://volumeOfBusinessPage';

/** The trade statistics open on the team view (1) for the third range, on the direct view (0) otherwise. */
export function volumeOfBusinessParam(selectedFilterIndex: number): number {
  return selectedFilterIndex === 2 ? 1 : 0;
}

/** Where a lower-row figure leads: the route and its parameter, or nothing. */
export function assetItemTarget(item: ProductItems, selectedFilterIndex: number): { route: string; params?: number } | undefined {
  // Only a missing address means no target; an empty text would still count as a route. With the
  // trade statistics address, index 2 gives `params` 1 and index 0 or 1 gives 0; other routes get
  // no `params` at all.
  if (item.actionUrl === undefined) return undefined;
  if (item.actionUrl === VOLUME_OF_BUSINESS) return { route: VOLUME_OF_BUSINESS, params: volumeOfBusinessParam(selectedFilterIndex) };
  return { route: item.actionUrl };
}

/**
 * Opens its address without a parameter, whatever range is chosen. An item without one is still
 * drawn as a button, but tapping it does nothing.
 */
export function HomePageAchievementDealSubItem({ item }: { item: ProductItems }) {
  return (
    <button
      type="button"
      className="home-tap home-deal-sub"
      onClick={() => {
        if (item.actionUrl !== undefined) void MyRouter.open(item.actionUrl);
      }}
    >
      <div className="home-one-line" style={{ fontSize: s(13), color: '#999999' }}>
        {item.title ?? ''}
      </div>
      <div className="home-one-line home-deal-amount" style={{ fontSize: s(18), fontWeight: AppFont.bold, fontFamily: DIN }}>
        {item.amount ?? ''}
      </div>
      <div className="home-deal-line" />
    </button>
  );
}

/**
 * Knows nothing of the model: the caller settles the missing texts, the colour and what a tap
 * does.
 */
export function HomePageAchievementModelSubItem({
  title,
  amount,
  amountColor,
  onTap,
}: {
  title: string;
  amount: string;
  amountColor: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home-tap home-model-sub" onClick={onTap}>
      <span className="home-one-line" style={{ fontSize: s(13), color: '#999999' }}>
        {title}
      </span>
      <span
        className="home-one-line"
        style={{ fontSize: s(18), fontWeight: AppFont.bold, fontFamily: DIN, color: amountColor }}
      >
        {amount}
      </span>
    </button>
  );
}

/** The "今日业绩" card; the chosen range lives in the model, so a new reply shows the first again. */
export function HomePageAchievementItem({ model }: { model: HomepageAchievementModel }) {
  // React does not notice a change inside `model`; raising this counter is what makes the card
  // draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useAlive();

  // Taken from the model on each draw and not copied into state, so a redraw or a new model cannot
  // leave old figures behind.
  const shown = model.shownFilter;
  const products = shown?.data?.productItems;
  const assets = shown?.data?.assetItems;
  const index = model.selectedFilterIndex;

  // The sheet's code loads on the first tap, not with the home tab.
  const showDistibuteActionAlert = async () => {
    // The card may have gone while the import was loading, hence the check right after it.
    const { AppBottomDialog } = await import('../../../common_view/AppBottomDialog');
    if (!alive()) return;
    void new AppBottomDialog({
      title: '选择数据范围',
      items: model.filterTypes.map((f) => f.type ?? ''),
      selectedIndex: model.selectedFilterIndex,
      alignCenter: true,
    }).show((i) => {
      // The sheet can answer long after it was opened, so the card is checked again. The index is
      // set before `redraw`, because the next draw reads it from the model. A range without a name
      // is listed as an empty text, which keeps sheet positions equal to those in `filterTypes`.
      if (!alive()) return;
      model.selectedFilterIndex = i;
      redraw();
    });
  };

  // Without ranges there is nothing to choose, so the button is left out.
  const buildDropDownButton = () =>
    model.filterTypes.length > 0 && (
      <button type="button" className="home-range-button" onClick={showDistibuteActionAlert}>
        <span style={{ fontSize: s(13) }}>{shown?.type ?? ''}</span>
        <DownOutline fontSize={12} />
      </button>
    );

  // Left out only when the items are missing; an empty array still draws the row's container,
  // unlike the asset row below.
  const buildDealWidget = () =>
    products && (
      <div className="home-deal-row">
        {products.map((p, i) => (
          <HomePageAchievementDealSubItem key={i} item={p} />
        ))}
      </div>
    );

  // Amounts whose title contains "收益" are red, the others black. The divider follows the first
  // figure only, so three figures get one line, between the first and the second.
  const buildModelWidget = () =>
    assets &&
    assets.length > 0 && (
      <div className="home-model-row">
        {assets.map((a, i) => (
          <Fragment key={i}>
            <HomePageAchievementModelSubItem
              title={a.title ?? ''}
              amount={a.amount ?? ''}
              amountColor={(a.title ?? '').includes('收益') ? '#FF0000' : '#000000'}
              onTap={() => {
                // `index` is the range of the current draw; the redraw after a pick renews this
                // handler, so the parameter matches the figures shown.
                const target = assetItemTarget(a, index);
                if (target) void MyRouter.open(target.route, target.params);
              }}
            />
            {i === 0 && <div className="home-model-divider" />}
          </Fragment>
        ))}
      </div>
    );

  return (
    <div style={itemInsetStyle()}>
      <div className="home-card home-achievement" style={AppConfig.shadoBoxDecoration}>
        <div className="home-achievement-header">
          <div className="home-achievement-heading" style={{ fontSize: s(17), fontWeight: AppFont.bold }}>
            今日业绩
          </div>
          {buildDropDownButton()}
        </div>
        {buildDealWidget()}
        {buildModelWidget()}
      </div>
    </div>
  );
}
