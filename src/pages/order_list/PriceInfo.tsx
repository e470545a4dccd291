/*
 * Lists an order's delivery facts as rows, leaving out optional ones the order lacks. Two rows
 * carry an action: the tracking number opens the logistics page, the SN row the full list.
 */
import { AppConfig } from '../../common_config/AppConfig';
import { CommonView } from '../../common_config/CommonView';
import { AlertShowListView } from '../../common_view/AlertShowListView';
import { MyRouter } from '../../router/MyRouter';
import type { OrderModel } from './model/OrderModel';

/** The delivery card: mode, freight, carrier, tracking number, shipping time and the shipped SNs. */
export function PriceInfo({ order }: { order: OrderModel }) {
  // The field is held as text, so 1 and "1" both mean courier; any other value is pick-up, without
  // a freight row.
  const courier = order.isCourier === '1';
  // The alert gets its own copy of the SNs, so the order's array is not shared with it.
  const showSns = () => void new AlertShowListView({ title: '发货终端', items: [...order.snNums], showCancel: false }).show();
  return (
    <div className="order-card" style={AppConfig.shadoBoxDecoration}>
      <div className="order-card-rows">
      {CommonView.createDesItem(courier ? '快递' : '线下自提', '配送方式')}
      {courier && CommonView.createDesItem(order.freight ?? '', '运      费')}
      {order.deliveryCompany !== undefined && CommonView.createDesItem(order.deliveryCompany, '快递公司')}
      {order.deliveryNum !== undefined &&
        CommonView.createDesItem(order.deliveryNum, '物流单号', {
          actionText: '查看物流',
          // The logistics page uses this map unchanged as its request body.
          copyAction: () => void MyRouter.push('app://wuliu', { no: order.deliveryNum }),
        })}
      {order.deliveryTime !== undefined && CommonView.createDesItem(order.deliveryTime, '发货时间')}
      {order.snNums.length > 0 && CommonView.createDesItem(order.snNums[0], '发货终端', { actionText: '详情', copyAction: showSns })}
      </div>
    </div>
  );
}
