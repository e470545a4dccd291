import { useEffect } from 'react';
import { Page } from '../../frame/Page';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { getStateWidget } from '../../common_view/AppRefresh';
import { SwipeTabView, useTabController } from '../../common_view/SwipeTabView';
import { EventBusUtils, ProductMoveSuccess } from '../../eventbus/EventBusUtils';
import { useLoad } from '../../frame/useLoad';
import { ProductContentPage } from './item/ProductContentPage';
import { fetchProductOverview } from './productApi';
import './product.css';

/** The terminal overview: the agent's and the team's counts and the server's function grid. */
export default function ProductMainPage() {
  const tabs = useTabController(0);
  // No toast: before the first success the error view says enough, after it the earlier content stays.
  const overview = useLoad((ctx) => fetchProductOverview({}, ctx), { errors: 'silent' });
  const { data: model, loading, error, reload } = overview;

  useEffect(() => EventBusUtils.eventBus.on(ProductMoveSuccess, () => void reload()), [reload]);

  return (
    <Page
      title="终端管理"
      bottom={AppTabbarConfig.createTabbarWith(['我的终端', '团队终端'], tabs)}
      scroll={false}
      bodyClassName="product-main-body"
    >
      {model && (
        <SwipeTabView
          controller={tabs}
          count={2}
          renderPanel={(i) =>
            i === 0 ? <ProductContentPage product={model.myproduct} kind="my" /> : <ProductContentPage product={model.teamproduct} />
          }
        />
      )}
      {getStateWidget(!model, loading, error, { alwaysShowloading: true, reloadActin: () => void reload() })}
    </Page>
  );
}
