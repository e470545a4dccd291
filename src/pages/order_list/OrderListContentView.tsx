import { usePrimaryColor } from '../../AppInfoProvider';
import { cssColor } from '../../common_config/AppColor';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { useShopList } from '../good_list/useShopList';
import type { OrderModel } from './model/OrderModel';
import { fetchOrders, orderListBody } from './orderListApi';
import { OrderItem } from './OrderItem';

/** One tab of the order list: its state's orders, paged, without toasts. */
export function OrderListContentView({ path, orderState, shown }: { path: string; orderState?: number; shown: boolean }) {
  const primary = usePrimaryColor();
  const list = useShopList<OrderModel>({
    request: (pageNum, { callBack, refresh }) => fetchOrders(path, orderListBody(pageNum, orderState), { callBack, refresh }),
    toastErrors: false,
  });
  const { rows, loading, error } = list;
  const empty = rows.length === 0;
  return (
    <div className={shown ? 'order-tab' : 'order-tab order-tab-hidden'} inert={!shown} aria-hidden={!shown}>
      <AppRefresh
        controller={list.controller}
        infoColor={cssColor(primary)}
        onRefresh={list.refresh}
        // An empty list has nothing to continue: it loads more only once it shows rows.
        onLoad={empty ? undefined : list.load}
        emptyWidget={empty && !loading ? <EmptyPage state={EmpyState.noData} /> : undefined}
        // Rows are drawn as they scroll into view: a long history stays smooth.
        virtualRows={{ count: rows.length, render: (i) => <OrderItem order={rows[i]} /> }}
      />
      {getStateWidget(empty, loading, error, { reloadActin: () => void list.refresh() })}
    </div>
  );
}
