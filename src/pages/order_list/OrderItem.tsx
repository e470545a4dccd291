/*
 * Draws one order as a card in the list and opens its detail on a tap. State text and colour come
 * through the functions attached to `OrderInfoItem`, so the list and the detail card describe a
 * state in the same way. The presence of `agentName` decides both the heading with the agent and
 * whether the card acts as a button.
 */
import { usePrimaryColor } from '../../AppInfoProvider';
import { cssColor } from '../../common_config/AppColor';
import { s } from '../../common_config/AppScale';
import { MyRouter } from '../../router/MyRouter';
import { QXImage } from '../../views/QXImage';
import type { OrderModel } from './model/OrderModel';
import { OrderInfoItem } from './OrderInfoItem';

/** "createStime" up to its first blank: the date of a date and time. */
export const orderDate = (createStime: string | undefined): string => (createStime ?? '').split(' ')[0];

/** An order card; a team order (with "agentName") ignores taps. */
export function OrderItem({ order }: { order: OrderModel }) {
  const primary = usePrimaryColor();
  // Only an absent name makes the card tappable; an empty text still counts as a team order.
  const tappable = order.agentName === undefined;
  // The bare order number is the route parameter, and the detail page sends it on as `param`.
  const open = () => void MyRouter.push('app://orderDetailPage', order.orderNum);
  // Role, tab stop and click handler are set or left out together, so a team order is not
  // announced as a button that does nothing.
  return (
    <div
      className="order-item"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? open : undefined}
    >
      {order.agentName !== undefined && (
        <>
          <div className="order-item-agent">{order.agentName}</div>
          <div className="hairline" />
        </>
      )}
      <div className="order-item-head">
        <span className="order-item-num">
          订单编号：<b>{order.orderNum}</b>
        </span>
        <span className="order-item-state" style={{ color: cssColor(OrderInfoItem.getStateColor(order, primary)) }}>
          {OrderInfoItem.getStateString(order)}
        </span>
      </div>
      <div className="hairline" />
      <div className="order-item-goods">
        <QXImage url={order.coverPicture ?? ''} fit="cover" width={s(56)} height={s(56)} borderRadius={3} />
        <div className="order-item-lines">
          <div className="order-item-line">
            <span className="order-item-name">{order.productName}</span>
            <span>￥{order.sellPrice}</span>
          </div>
          <div className="order-item-line order-item-grey">
            <span>× {order.orderCount}</span>
            <span>总价: ￥{order.orderAmount}</span>
          </div>
        </div>
      </div>
      <div className="hairline" />
      <div className="order-item-line order-item-foot">
        <span className="order-item-grey">{orderDate(order.createStime)}</span>
        <span>
          {order.orderState === '2' ? '实付金额：' : '需付金额：'}
          <span className="order-item-amount">￥{order.orderAmount}</span>
        </span>
      </div>
    </div>
  );
}
