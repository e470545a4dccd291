/*
 * Lays out a titled page with a tab bar over two swipeable panels, each just a coloured block. The
 * bar and the panels share one tab controller, which keeps them on the same index; no data is
 * requested.
 */
import { Page } from '../../frame/Page';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { SwipeTabView, useTabController } from '../../common_view/SwipeTabView';
import './product.css';

/** Merchant migration: two tabs with nothing in them yet. */
export default function MerchantMovePage() {
  const tabs = useTabController(0);
  return (
    <Page
      title={<span className="merchant-move-title">商户迁移管理</span>}
      bottom={AppTabbarConfig.createTabbarWith(['商户迁移', '商户迁移记录'], tabs)}
      scroll={false}
      bodyClassName="product-main-body"
    >
      <SwipeTabView
        controller={tabs}
        count={2}
        renderPanel={(i) => <div className="merchant-move-panel" style={{ background: i === 0 ? 'red' : 'green' }} />}
      />
    </Page>
  );
}
