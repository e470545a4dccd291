import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { getStateWidget } from '../../common_view/AppRefresh';
import { SwipeTabView, useTabController } from '../../common_view/SwipeTabView';
import { EventBusUtils, ProductMoveSuccess } from '../../eventbus/EventBusUtils';
import { useCancelRequest_state_mixin } from '../../request/CancelRequest_state_mixin';
import { ProductContentPage } from './item/ProductContentPage';
import type { ProductManagerModel } from './model/ProductManagerModel';
import { fetchProductOverview } from './productApi';
import './product.css';

/** The terminal overview: the agent's and the team's counts and the server's function grid. */
export default function ProductMainPage() {
  const [model, setModel] = useState<ProductManagerModel>();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const tabs = useTabController(0);
  const { callBack } = useCancelRequest_state_mixin();
  const shown = useRef(false);

  const endRequest = useCallback((requestError = false) => {
    if (!shown.current) return;
    setError(requestError);
    setLoading(false);
  }, []);

  const onRefresh = useCallback(async () => {
    if (!shown.current) return;
    setLoading(true);
    setError(false);
    try {
      const next = await fetchProductOverview({}, { callBack });
      if (!shown.current) return;
      setModel(next);
      endRequest();
    } catch (e) {
      // No toast here: the error view, or the earlier content, says enough.
      console.warn('terminal overview not loaded', e instanceof Error ? e.message : typeof e);
      endRequest(true);
    }
  }, [callBack, endRequest]);

  useEffect(() => {
    shown.current = true;
    void onRefresh();
    const off = EventBusUtils.eventBus.on(ProductMoveSuccess, () => void onRefresh());
    return () => {
      shown.current = false;
      off();
    };
  }, [onRefresh]);

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('终端管理', {
        bottom: AppTabbarConfig.createTabbarWith(['我的终端', '团队终端'], tabs),
      })}
      <div className="product-main-body">
        {model && (
          <SwipeTabView
            controller={tabs}
            count={2}
            renderPanel={(i) =>
              i === 0 ? <ProductContentPage product={model.myproduct} kind="my" /> : <ProductContentPage product={model.teamproduct} />
            }
          />
        )}
        {getStateWidget(!model, loading, error, { alwaysShowloading: true, reloadActin: () => void onRefresh() })}
      </div>
    </div>
  );
}
