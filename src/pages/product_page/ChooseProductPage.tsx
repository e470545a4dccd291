/*
 * Shows the agent's device models as cards and sends the pressed one on to the move page. The
 * models are loaded through useLoad, and a pull on the list runs the same reload as the state
 * view's retry. Rows and state view both follow one derived list, which is empty after an error,
 * so a failed reload does not leave earlier cards beside the error view.
 */
import { useState } from 'react';
import { usePrimaryColor } from '../../AppInfoProvider';
import { Page } from '../../frame/Page';
import { cssColor } from '../../common_config/AppColor';
import { AppConfig } from '../../common_config/AppConfig';
import { s } from '../../common_config/AppScale';
import { CommonClickBtn } from '../../common_config/CommonView';
import { HomePageConfig } from '../../common_config/HomePageConfig';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { RefreshController } from '../../common_view/RefreshController';
import { displayText } from '../../extension/json';
import { useLoad } from '../../frame/useLoad';
import { MyRouter } from '../../router/MyRouter';
import { QXImage } from '../../views/QXImage';
import type { ProductModel } from './model/ProductModel';
import { fetchAgentModels } from './productApi';
import './product.css';

/**
 * The count may be missing from the model. Only null and undefined are replaced, so a missing
 * count and a real 0 look the same.
 */
function CountBlock({ label, count }: { label: string; count: number | undefined }) {
  return (
    <div className="choose-count">
      <span className="choose-count-bar" />
      <span className="choose-count-text">
        <span style={{ fontSize: s(13) }} className="choose-count-label">
          {label}
        </span>
        {/* An absent count shows 0. */}
        <span style={{ fontSize: s(17) }} className="choose-count-value">
          {displayText(count ?? 0)}
        </span>
      </span>
    </div>
  );
}

/** One device model with its terminals not yet activated and activated. */
export function ChooseProductItem({ model }: { model: ProductModel }) {
  const i = HomePageConfig.itemInset;
  // The whole card is the button. It hands the model object itself to the next page as the route
  // parameter, not an id, so that page depends on the fields held here.
  return (
    <div style={{ margin: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` }}>
      <CommonClickBtn onPressed={() => void MyRouter.push('app://productMovePage', model)} style={{ ...AppConfig.shadoBoxDecoration }}>
        <div className="choose-item">
          <div className="choose-item-head">
            <QXImage url={model.modelPic ?? ''} width={36} height={36} borderRadius="50%" fit="cover" className="choose-item-pic" />
            <span style={{ width: 10 }} />
            <span style={{ fontSize: s(15) }} className="choose-item-name">
              {model.modelName ?? ''}
            </span>
          </div>
          <div className="choose-item-counts">
            <CountBlock label="未激活 (台)" count={model.inactivatedCount} />
            <CountBlock label="已激活 (台)" count={model.activatedCount} />
          </div>
        </div>
      </CommonClickBtn>
    </div>
  );
}

/** The first step of a transfer: the agent's device models. */
export default function ChooseProductPage() {
  // The controller below comes from a lazy state initialiser, so each render passes the same
  // instance to AppRefresh and finishRefresh ends the indicator of the list on screen.
  const primary = usePrimaryColor();
  const [controller] = useState(() => new RefreshController());
  const { data, loading, error, reload } = useLoad((ctx) => fetchAgentModels({}, ctx));
  // A failure empties the list; an empty reply is a blank list.
  const models = error ? [] : (data ?? []);

  return (
    <Page title="选择型号" scroll={false} bodyClassName="product-main-body">
      <div className="product-list-area">
        <AppRefresh
          controller={controller}
          infoColor={cssColor(primary)}
          onRefresh={async () => {
            // The wait keeps the pull indicator up until the reload has resolved. The result
            // passed is true in either case; a failed load is reported through "error" and the
            // state view.
            await reload();
            controller.finishRefresh(true);
          }}
        >
          {models.map((m, i) => (
            <ChooseProductItem key={i} model={m} />
          ))}
        </AppRefresh>
        {getStateWidget(models.length === 0, loading, error, { reloadActin: () => void reload() })}
      </div>
    </Page>
  );
}
