/*
 * Draws an earnings card: an optional heading above a row of tappable amounts. `UserAssetInfo`
 * picks the card's look from `isMonth` and hands each entry of the model to `UserAssetSubItem`,
 * which opens the entry's address itself.
 */
import { usePrimaryColor } from '../../../AppInfoProvider';
import { cssColor } from '../../../common_config/AppColor';
import { s } from '../../../common_config/AppScale';
import { MyRouter } from '../../../router/MyRouter';
import { QXImage } from '../../../views/QXImage';
import { DIN } from '../../../common_config/din';
import type { HomeActionModel, HomeEarningModel } from './model/HomeMineBaseModel';
import './myPage.css';

/**
 * One amount of the card. Missing texts become empty, but the currency sign stays: a value of
 * "12.5" reads "￥ 12.5", and an absent one leaves the sign alone.
 */
export function UserAssetSubItem({ item }: { item: HomeActionModel }) {
  return (
    <button
      type="button"
      className="mine-tap mine-asset-sub"
      onClick={() => {
        // An entry without an address still looks like a button, but a tap on it does nothing.
        if (item.actionUrl !== undefined) void MyRouter.open(item.actionUrl);
      }}
    >
      {item.icon !== undefined && (
        <>
          <QXImage url={item.icon} width={15} height={15} style={{ marginTop: 5 }} />
          <span style={{ width: 6, flex: 'none' }} />
        </>
      )}
      <span className="mine-asset-texts">
        <span className="mine-asset-title" style={{ fontSize: s(14) }}>
          {item.title ?? ''}
        </span>
        <span className="mine-asset-value" style={{ fontFamily: DIN }}>
          {`￥ ${item.value ?? ''}`}
        </span>
      </span>
    </button>
  );
}

/** An earnings card: white for the month, a gradient to the theme colour for the overview. */
export function UserAssetInfo({ model, isMonth }: { model: HomeEarningModel; isMonth: boolean }) {
  // Read for month cards too, although they don't use it, because a hook may not be called
  // conditionally.
  const primary = usePrimaryColor();
  const background = isMonth ? '#FFFFFF' : `linear-gradient(to right, #FFFFFF, ${cssColor(primary, 0.3)})`;
  return (
    <div className="mine-card mine-asset-card" data-style={isMonth ? 'month' : 'overview'} style={{ background }}>
      {model.title !== undefined && (
        <div className="mine-asset-heading" style={{ fontSize: s(15) }}>
          {model.title}
        </div>
      )}
      <div className="mine-asset-row">
        {model.items.map((item, i) => (
          <UserAssetSubItem key={i} item={item} />
        ))}
      </div>
    </div>
  );
}
