/*
 * Exercises the order list's helpers with fixed inputs and no rendering: the text and colour of a
 * state, the title and endpoint picked by a route parameter, the request body of each tab, the
 * reading of replies, and the date and countdown helpers. The tables pair an input with its
 * expected result, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { durationTransform, remainingSeconds } from './countDown';
import { OrderModel } from './model/OrderModel';
import { ORDER_TABS, orderListBody, orderListKind, readOrderReply } from './orderListApi';
import { OrderInfoItem } from './OrderInfoItem';
import { orderDate } from './OrderItem';

/**
 * Stands in the tests for the theme colour handed to getStateColor; only state 1 returns it,
 * having no colour of its own.
 */
const PRIMARY = 0xff3974f6;

describe('order list', () => {
  // "constructor" is a name plain objects inherit, so it reads "未知" only because the lookup
  // accepts own keys.
  it.each([
    ['0', '已取消', 0xff424242],
    ['1', '待付款', PRIMARY],
    ['2', '已付款', 0xfff57f17],
    ['3', '已发货', 0xff388e3c],
    ['4', '已取消', 0xff616161],
    ['5', '已关闭', 0xff616161],
    ['7', '未知', 0xff000000],
    ['null', '未知', 0xff000000],
    ['constructor', '未知', 0xff000000],
  ])('state %s reads "%s"', (state, text, color) => {
    const order = OrderModel.fromJson({ orderState: state });
    expect(OrderInfoItem.getStateString(order)).toBe(text);
    expect(OrderInfoItem.getStateColor(order, PRIMARY)).toBe(color);
  });

  // The comparison is strict: the string '1' gets the agent's own orders, not the team's.
  it.each([
    [1, '团队订单', '/manage/agentOrder/appGroupOrderList'],
    [0, '我的订单', '/manage/agentOrder/appOrderList'],
    [undefined, '我的订单', '/manage/agentOrder/appOrderList'],
    ['1', '我的订单', '/manage/agentOrder/appOrderList'],
  ])('the parameter %j lists "%s"', (param, title, path) => {
    const kind = orderListKind(param);
    expect(kind.title).toBe(title);
    expect(kind.fetch.path).toBe(path);
  });

  it('each tab sends its state; "全部" leaves it out and no tab sends 0 or 4', () => {
    expect(ORDER_TABS.map((t) => orderListBody(2, t.orderState))).toEqual([
      { pageNum: 2 },
      { pageNum: 2, orderState: 1 },
      { pageNum: 2, orderState: 2 },
      { pageNum: 2, orderState: 3 },
      { pageNum: 2, orderState: 5 },
    ]);
  });

  // In the last case the page has a row, so it is 2 against 2 that ends the list.
  it('a refresh whose "retValue" is not an object empties the tab; a load with one fails', () => {
    expect(readOrderReply('x', false)).toEqual({ rows: [], currPage: 1, noMore: true });
    expect(readOrderReply(null, false).noMore).toBe(true);
    expect(() => readOrderReply('x', true)).toThrow();
    expect(readOrderReply({ currPage: 2, totalPage: 2, list: [{ orderNum: 'A' }] }, true)).toMatchObject({ currPage: 2, noMore: true });
  });

  it.each([
    ['2026-03-20 10:20:00', '2026-03-20'],
    ['2026-03-20', '2026-03-20'],
    [undefined, ''],
  ])('the card date of %j is %j', (stime, date) => {
    expect(orderDate(stime)).toBe(date);
  });

  // Hours are not wrapped into days and carry no leading zero.
  it.each([
    [90, '0:01:30'],
    [25 * 3600, '25:00:00'],
    [3599, '0:59:59'],
    [1, '0:00:01'],
  ])('%i seconds show as %s', (sec, text) => {
    expect(durationTransform(sec)).toBe(text);
  });

  // Expiry is in seconds, the clock in milliseconds: 1_000_000_999 ms counts as 1,000,000 whole
  // seconds, so 90 remain. A passed expiry goes negative; text that is not a number gives
  // undefined.
  it.each([
    ['1000090', 1_000_000_000, 90],
    ['1000090', 1_000_000_999, 90],
    ['999990', 1_000_000_000, -10],
    ['12a', 0, undefined],
    ['', 0, undefined],
    [undefined, 0, undefined],
  ])('"payExpire" %j at %i ms leaves %j seconds', (expire, now, left) => {
    expect(remainingSeconds(expire, now)).toBe(left);
  });
});
