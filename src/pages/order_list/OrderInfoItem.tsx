import { useCallback, useEffect, useRef, useState } from 'react';
import { usePrimaryColor } from '../../AppInfoProvider';
import { AppConfig } from '../../common_config/AppConfig';
import { cssColor } from '../../common_config/AppColor';
import { s } from '../../common_config/AppScale';
import { CommonView } from '../../common_config/CommonView';
import { displayText, isJsonMap } from '../../extension/json';
import { Tools } from '../../tools/Tools';
import { QXImage } from '../../views/QXImage';
import { durationTransform, remainingSeconds } from './countDown';
import type { OrderModel } from './model/OrderModel';
import { getStateColor, getStateString } from './orderState';

const labelText = (v: unknown): string => (v === undefined || v === null ? '' : displayText(v));

const secondsLeft = (order: OrderModel): number =>
  order.orderState === '1' ? (remainingSeconds(order.payExpire, Date.now()) ?? -1) : -1;

/**
 * The time left until an unpaid order closes, recomputed from the clock at each tick (a web
 * view's timers stop in the background, a counter would fall behind). Each second writes the
 * text node React made, without a render: a render a second cost the open detail more script
 * than the rest of it together. React renders again only when the row goes.
 */
function TickingDuration({ order, onEnd }: { order: OrderModel; onEnd: () => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const timer = setInterval(() => {
      const left = secondsLeft(order);
      if (left < 1) {
        clearInterval(timer);
        onEnd();
        return;
      }
      const text = ref.current?.firstChild;
      if (text) text.nodeValue = durationTransform(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [order, onEnd]);
  return <span ref={ref}>{durationTransform(secondsLeft(order))}</span>;
}

/** "订单关闭时间" while at least a second remains (a reloaded order counts down on its own). */
function CloseTimeRow({ order }: { order: OrderModel }) {
  const [ended, setEnded] = useState<OrderModel>();
  const close = useCallback(() => setEnded(order), [order]);
  if (ended === order || secondsLeft(order) < 1) return null;
  return CommonView.createDesItem(<TickingDuration order={order} onEnd={close} />, '订单关闭时间');
}

/** The capsule pay button of an unpaid order. */
function PayButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="order-pay-button" onClick={onPressed}>
      立即付款
    </button>
  );
}

/** The order's information card: state, goods, amounts, number, times, count-down and pay button. */
export function OrderInfoItem({ order, payAction }: { order: OrderModel; payAction: () => void }) {
  const primary = usePrimaryColor();
  const paid = order.orderState === '2' || order.orderState === '3';
  const copy = () => {
    void Tools.keyboardCopy(order.orderNum);
  };
  return (
    <div className="order-card" style={AppConfig.shadoBoxDecoration}>
      <div className="order-card-state">
        <b>订单状态: </b>
        <span style={{ color: cssColor(OrderInfoItem.getStateColor(order, primary)) }}>{OrderInfoItem.getStateString(order)}</span>
      </div>
      <div className="hairline" />
      <div className="order-item-goods">
        <QXImage url={order.coverPicture ?? ''} fit="cover" width={s(65)} height={s(65)} borderRadius={4} />
        <div className="order-item-lines">
          <div className="order-item-line">
            <span className="order-item-name">{order.productName ?? ''}</span>
            <span>￥{order.sellPrice}</span>
          </div>
          <div className="order-item-line order-item-grey">
            <span>× {order.orderCount}</span>
            <span>
              {paid ? '实付金额：' : '需付金额：'}
              <span className="order-item-amount">￥{order.orderAmount}</span>
            </span>
          </div>
        </div>
      </div>
      <div className="hairline" />
      <div className="order-card-rows">
        {CommonView.createDesItem(order.orderNum, '订单编号', { copyAction: copy })}
        {CommonView.createDesItem(order.createStime ?? '', '下单时间')}
        <CloseTimeRow order={order} />
        {order.payTypeName !== '' && CommonView.createDesItem(order.payTypeName ?? '--', '支付方式')}
        {order.paymentTime !== undefined && CommonView.createDesItem(order.paymentTime, '支付时间')}
        {(order.secLabels ?? []).filter(isJsonMap).map((g, i) => (
          <div key={i}>{CommonView.createDesItem(labelText(g.secLabelValue), labelText(g.secLabelKey))}</div>
        ))}
      </div>
      {order.orderState === '1' && (
        <div className="order-card-pay">
          <PayButton onPressed={payAction} />
        </div>
      )}
    </div>
  );
}

OrderInfoItem.getStateString = getStateString;
OrderInfoItem.getStateColor = getStateColor;
OrderInfoItem.buildPayButton = (onPressed: () => void) => <PayButton onPressed={onPressed} />;
