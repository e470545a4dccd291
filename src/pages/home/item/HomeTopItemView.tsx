/*
 * Draws the function grid and supplies the padding shared by other home rows. A tap on a cell
 * hands its route to realNameGate instead of the router, and the routes that gateOpens accepts are
 * preloaded while the grid is drawn.
 */
import { s } from '../../../common_config/AppScale';
import { CommonClickBtn } from '../../../common_config/CommonView';
import { HomePageConfig } from '../../../common_config/HomePageConfig';
import { QXImage } from '../../../views/QXImage';
import type { HomeFunctionModel, TransactionItem } from '../model/HomepageBaseModel';
import { gateOpens, realNameGate } from '../realNameGate';
import { usePreloadRoutes } from '../../../router/preloadRoute';
import './homeItems.css';

/**
 * Built on each call from HomePageConfig.itemInset, in the CSS order top, right, bottom, left.
 */
export function itemInsetStyle() {
  const i = HomePageConfig.itemInset;
  return { padding: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` };
}

/**
 * An entry without a route still goes through the gate, as "".
 */
export function HomeTopSubItemView({ item }: { item: TransactionItem }) {
  return (
    <CommonClickBtn style={{ height: '100%' }} onPressed={() => realNameGate(item.actionUrl ?? '')}>
      <div className="home-func-cell">
        <QXImage url={item.icon} fit="fitHeight" width={25} height={25} />
        <div className="home-func-title home-one-line" style={{ fontSize: s(13.5) }}>
          {item.title ?? ''}
        </div>
      </div>
    </CommonClickBtn>
  );
}

/** The function grid, four entries a row; every entry passes the real-name gate. */
export function HomeTopItemView({ model }: { model: HomeFunctionModel }) {
  // Missing routes become "" before the filter, so gateOpens gets a text for each entry.
  usePreloadRoutes(model.items.map((item) => item.actionUrl ?? '').filter(gateOpens));
  return (
    <div style={itemInsetStyle()}>
      <div className="home-func-box">
        <div className="home-grid-4">
          {model.items.map((item, i) => (
            <div key={i} className="home-square">
              <HomeTopSubItemView item={item} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
