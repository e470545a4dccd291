/*
 * Pages through the orders of one state: each request builds its body from page number and state,
 * calls the given endpoint and reads the reply into rows.
 */
import { PagedList } from '../../common_view/PagedList';
import { usePagedList } from '../../common_view/usePagedList';
import type { Endpoint } from '../../request/endpoint';
import type { JsonMap } from '../../extension/json';
import type { OrderModel } from './model/OrderModel';
import { orderListBody, readOrderReply } from './orderListApi';
import { OrderItem } from './OrderItem';

/** One tab of the order list: its state's orders, paged, without toasts. */
export function OrderListContentView({
  fetch,
  orderState,
  shown,
}: {
  fetch: Endpoint<JsonMap, unknown>;
  orderState?: number;
  /**
   * A hidden tab stays mounted and so keeps its list, while `inert` keeps focus and taps out of
   * it.
   */
  shown: boolean;
}) {
  const list = usePagedList<OrderModel>({
    request: async (pageNum, { callBack, load }) => readOrderReply(await fetch(orderListBody(pageNum, orderState), { callBack }), load),
    errors: 'silent',
  });
  // The index in the row key keeps keys distinct if an order number turns up twice.
  return (
    <div className={shown ? 'order-tab' : 'order-tab order-tab-hidden'} inert={!shown} aria-hidden={!shown}>
      <PagedList list={list} renderRow={(o) => <OrderItem order={o} />} rowKey={(o, i) => `${o.orderNum}-${i}`} />
    </div>
  );
}
