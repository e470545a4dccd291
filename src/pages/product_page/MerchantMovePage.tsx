import { AppBarConfig } from '../../common_config/AppBarConfig';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { SwipeTabView, useTabController } from '../../common_view/SwipeTabView';
import './product.css';

/** Merchant migration: two tabs with nothing in them yet. */
export default function MerchantMovePage() {
  const tabs = useTabController(0);
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith(<span className="merchant-move-title">商户迁移管理</span>, {
        bottom: AppTabbarConfig.createTabbarWith(['商户迁移', '商户迁移记录'], tabs),
      })}
      <div className="product-main-body">
        <SwipeTabView
          controller={tabs}
          count={2}
          renderPanel={(i) => <div className="merchant-move-panel" style={{ background: i === 0 ? 'red' : 'green' }} />}
        />
      </div>
    </div>
  );
}
