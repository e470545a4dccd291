/*
 * Checks the information card and the delivery card on models read from small JSON maps. The clock
 * is faked, so advancing the timers moves both the tick and `Date.now()`, and the time left can be
 * stated to the second. Setting the system time alone imitates a web view whose timers stood
 * still. The tables pair field values with the label, row or button they must produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { OrderModel } from './model/OrderModel';
import { OrderInfoItem } from './OrderInfoItem';
import { PriceInfo } from './PriceInfo';

/**
 * A whole second, so `secs()` rounds nothing away and a close 90 seconds ahead shows exactly
 * 0:01:30.
 */
const NOW = Date.UTC(2026, 2, 1, 8, 0, 0);
const secs = () => Math.floor(Date.now() / 1000);
/**
 * Undefined when the row is not drawn, which is how the tests see that it has gone.
 */
const closeTime = () => screen.queryByText('订单关闭时间')?.parentElement?.querySelector('.des-item-value')?.textContent;

beforeEach(() => {
  // `Date` has to be faked with the timers, because the count is worked out from the clock at each
  // tick.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * An unpaid order unless `json` brings its own state, which wins because it is spread last.
 */
const card = (json: Record<string, unknown>) => render(<OrderInfoItem order={OrderModel.fromJson({ orderState: '1', ...json })} payAction={() => undefined} />);

describe('OrderInfoItem', () => {
  it('counts down each second to the close and then hides the row, keeping the pay button', () => {
    card({ payExpire: String(secs() + 90) });
    expect(closeTime()).toBe('0:01:30');
    act(() => vi.advanceTimersByTime(1000));
    expect(closeTime()).toBe('0:01:29');
    // 1 + 89 seconds reach the close: nothing is left, which is below the one second the row
    // needs, so it goes.
    act(() => vi.advanceTimersByTime(89_000));
    expect(closeTime()).toBeUndefined();
    expect(screen.getByRole('button', { name: '立即付款' })).toBeTruthy();
  });

  it('a card drawn again mid-count shows the time left and counts on', () => {
    const order = OrderModel.fromJson({ orderState: '1', payExpire: String(secs() + 90) });
    const view = render(<OrderInfoItem order={order} payAction={() => undefined} />);
    act(() => vi.advanceTimersByTime(5000));
    // The same order object is passed, so the running interval is kept; 90 - 5 leaves 85 seconds,
    // 0:01:25.
    view.rerender(<OrderInfoItem order={order} payAction={() => undefined} />);
    expect(closeTime()).toBe('0:01:25');
    act(() => vi.advanceTimersByTime(1000));
    expect(closeTime()).toBe('0:01:24');
  });

  it('keeps to the clock when the timers stood still in the background', () => {
    card({ payExpire: String(secs() + 90) });
    // 40 s pass with no tick (the web view was paused), then one tick.
    vi.setSystemTime(NOW + 40_000);
    // The tick comes at 40 + 1 seconds, so 90 - 41 = 49 are left; a plain counter would show
    // 0:01:29.
    act(() => vi.advanceTimersByTime(1000));
    expect(closeTime()).toBe('0:00:49');
  });

  // The rows use `NOW` and not `secs()`, because the table is built before the clock is faked.
  // Hours run past 24, and a past, unreadable or absent time gives no row, nor does a paid order.
  it.each([
    ['25 hours ahead', { payExpire: String(Math.floor(NOW / 1000) + 25 * 3600) }, '25:00:00'],
    ['in the past', { payExpire: String(Math.floor(NOW / 1000) - 5) }, undefined],
    ['not digits', { payExpire: '12:00' }, undefined],
    ['absent', {}, undefined],
    ['a paid order', { orderState: 2, payExpire: String(Math.floor(NOW / 1000) + 90) }, undefined],
  ])('"payExpire" %s shows %j', (_, json, shown) => {
    card(json);
    expect(closeTime()).toBe(shown);
  });

  // States come as text or number and must act alike. 2 and 3 count as paid; 5 keeps the unpaid
  // label but has no button.
  it.each([
    [{ orderState: '2' }, '实付金额：', false],
    [{ orderState: 3 }, '实付金额：', false],
    [{ orderState: '1' }, '需付金额：', true],
    [{ orderState: '5' }, '需付金额：', false],
  ])('%j labels its amount %s', (json, label, payable) => {
    card(json);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即付款' }) !== null).toBe(payable);
  });

  // Absent and empty differ: absent draws the row with "--", empty leaves the row out.
  it.each([
    ['absent', {}, '--'],
    ['empty', { payTypeName: '' }, undefined],
    ['given', { payTypeName: '微信支付' }, '微信支付'],
  ])('"payTypeName" %s', (_, json, shown) => {
    card(json);
    const row = screen.queryByText('支付方式')?.parentElement;
    expect(row?.querySelector('.des-item-value')?.textContent).toBe(shown);
  });
});

describe('PriceInfo', () => {
  // An absent "isCourier" is read as the text "null", which is not "1", so it counts as pick-up
  // and hides the freight.
  it.each([
    [{ isCourier: 1 }, '快递', true],
    [{ isCourier: '0' }, '线下自提', false],
    [{}, '线下自提', false],
  ])('%j is delivered by %s', (json, mode, freight) => {
    render(<PriceInfo order={OrderModel.fromJson(json)} />);
    expect(screen.getByText(mode)).toBeTruthy();
    // The default normalizer folds runs of blanks into one, and this label contains such a run, so
    // the text is matched as it stands.
    expect(screen.queryByText('运      费', { normalizer: (t) => t }) !== null).toBe(freight);
  });

  it('a tracking number opens logistics; the first SN stands for all', () => {
    render(<PriceInfo order={OrderModel.fromJson({ deliveryNum: 'SF1', snNums: ['A', 'B', 'C'] })} />);
    expect(screen.getByRole('button', { name: '查看物流' })).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
  });
});
