import { AppConfig } from '../../../common_config/AppConfig';
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { urlOpener } from '../../../platform/urlOpener';
import { QXImage } from '../../../views/QXImage';
import type { HomeLiveModel, TransactionItem } from '../model/HomepageBaseModel';
import { itemInsetStyle } from './HomeTopItemView';
import './homeItems.css';

/**
 * Hands a live entry's address to the system. Only web addresses go out: a server text
 * such as "javascript:" must never run inside the client. Anything else has no effect.
 */
export function openLiveAddress(actionUrl: string | undefined): void {
  let url: URL;
  try {
    url = new URL(actionUrl ?? '');
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  urlOpener
    .get()
    .openExternal(url.href)
    .catch(() => undefined);
}

function buildItemView(item: TransactionItem, key: number) {
  return (
    <button key={key} type="button" className="home-tap home-live-cell" onClick={() => openLiveAddress(item.actionUrl)}>
      <div className="home-live-picture">
        <QXImage url={item.imageUrl} fit="cover" width="100%" height="100%" borderRadius={5} />
      </div>
      <div className="home-live-title home-one-line" style={{ fontSize: s(12.5) }}>
        {item.title ?? ''}
      </div>
    </button>
  );
}

/** The live grid, two entries a row, opened outside the client. */
export function HomePageLiveItem({ model }: { model: HomeLiveModel }) {
  if (model.items.length === 0) return null;
  return (
    <div style={itemInsetStyle()}>
      <div className="home-card home-live" style={AppConfig.shadoBoxDecoration}>
        <div className="home-live-heading" style={{ fontSize: s(17), fontWeight: AppFont.bold }}>
          {model.title ?? ''}
        </div>
        <div className="home-grid-2">{model.items.map((item, i) => buildItemView(item, i))}</div>
      </div>
    </div>
  );
}
