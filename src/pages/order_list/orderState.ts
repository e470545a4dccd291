/*
 * Turns an order's state code into its label and colour, both from one table. An unknown code
 * reads "未知" in black, while a known one without a colour takes the caller's primary.
 */
import type { Color } from '../../common_config/AppColor';
import type { OrderModel } from './model/OrderModel';

const STATES: Record<string, { text: string; color?: Color }> = {
  '0': { text: '已取消', color: 0xff424242 },
  // The theme's primary colour.
  '1': { text: '待付款' },
  '2': { text: '已付款', color: 0xfff57f17 },
  '3': { text: '已发货', color: 0xff388e3c },
  '4': { text: '已取消', color: 0xff616161 },
  '5': { text: '已关闭', color: 0xff616161 },
};

/**
 * Own keys only: a plain index with "constructor" would find an inherited function instead of
 * undefined.
 */
const lookup = (state: string) => (Object.hasOwn(STATES, state) ? STATES[state] : undefined);

export function getStateString(order: Pick<OrderModel, 'orderState'>): string {
  return lookup(order.orderState)?.text ?? '未知';
}

export function getStateColor(order: Pick<OrderModel, 'orderState'>, primary: Color): Color {
  const st = lookup(order.orderState);
  if (!st) return 0xff000000;
  return st.color ?? primary;
}
