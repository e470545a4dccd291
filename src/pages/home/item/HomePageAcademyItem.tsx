/*
 * Draws the academy card of the home tab: a background picture with a row of buttons over it, one
 * for each entry of the model. Tapping an entry opens its address in the app's web view page.
 */
import { AppAsset } from '../../../common_config/AppAsset';
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { MyRouter } from '../../../router/MyRouter';
import { QXImage } from '../../../views/QXImage';
import type { HomeSchoolModel, TransactionItem } from '../model/HomepageBaseModel';
import { itemInsetStyle } from './HomeTopItemView';
import './homeItems.css';

/**
 * `actionUrl` travels as a parameter of the web view route and is not a route itself, unlike on
 * the achievement card; a missing one is passed as an empty text.
 */
export function HomePageAcademySubItem({ item }: { item: TransactionItem }) {
  return (
    <button
      type="button"
      className="home-tap home-academy-cell"
      onClick={() => void MyRouter.push('app://webviewPage', { url: item.actionUrl ?? '' })}
    >
      <QXImage url={item.icon} fit="cover" width={39} height={39} />
      <div className="home-one-line home-academy-title" style={{ fontSize: s(12), fontWeight: AppFont.bold }}>
        {item.title ?? ''}
      </div>
    </button>
  );
}

/** The academy band: always drawn, its entries in one sideways row over the background picture. */
export function HomePageAcademyItem({ model }: { model: HomeSchoolModel }) {
  // With no entries the grid is empty, but the card keeps its fixed height and picture.
  const createGridView = () => (
    <div className="home-academy-grid">
      {model.items.map((item, i) => (
        <HomePageAcademySubItem key={i} item={item} />
      ))}
    </div>
  );
  return (
    <div style={itemInsetStyle()}>
      <div className="home-academy" style={{ height: s(160) }}>
        <img className="home-academy-back" src={AppAsset.pathWithImageName('brandschoolBack')} alt="" draggable={false} />
        {createGridView()}
      </div>
    </div>
  );
}
