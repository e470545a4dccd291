/*
 * Shows orders behind a tab bar, with the route parameter choosing title and endpoint through
 * `orderListKind`. A tab's content is mounted when first selected and afterwards only hidden.
 */
import { useState } from 'react';
import { Page } from '../../frame/Page';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import type { RoutePageProps } from '../../router/routeTypes';
import { ORDER_TABS, orderListKind } from './orderListApi';
import { OrderListContentView } from './OrderListContentView';
import './orderList.css';

/** The agent's own or the team's orders in five tabs by state; each tab stays as it was when hidden. */
export default function OrderListPage({ params }: RoutePageProps<'app://orderListPage'>) {
  const kind = orderListKind(params);
  const [index, setIndex] = useState(0);
  // Only the first tab starts mounted, so the others request nothing until they are chosen.
  const [opened, setOpened] = useState(() => ORDER_TABS.map((_, i) => i === 0));
  const select = (i: number) => {
    setIndex(i);
    // Flags are only ever switched on. An opened tab gets the same array back; otherwise choosing
    // index 2 turns just that flag true.
    setOpened((o) => (o[i] ? o : o.map((v, j) => v || j === i)));
  };
  return (
    <Page
      title={kind.title}
      scroll={false}
      bottom={AppTabbarConfig.createTabbarWith(
        ORDER_TABS.map((t) => t.title),
        { index, setIndex: select },
      )}
    >
      {ORDER_TABS.map((t, i) =>
        opened[i] ? <OrderListContentView key={t.title} fetch={kind.fetch} orderState={t.orderState} shown={index === i} /> : null,
      )}
    </Page>
  );
}
