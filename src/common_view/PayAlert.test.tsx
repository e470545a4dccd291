/*
 * Opens the payment sheet through `MyRouter` and checks that each listed way of closing it ends in
 * the right callback: `onPay` for "确认支付", `onCancel` for the rest. A stack is rendered before each
 * test, then `open` shows the sheet, waits for its dialog and hands back both spies with the
 * promise of the close. The last two tests check the marked row and how the amount is written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { MyRouter } from '../router/MyRouter';
import { renderWithStack } from '../router/testing';
import { WEB_BACK_EVENT } from '../platform/backButton';
import { AppConfig } from '../common_config/AppConfig';
import { PayAlert, type PayMethod } from './PayAlert';

beforeEach(() => {
  renderWithStack();
});

/**
 * `closed` travels inside an object on purpose: an async function that returned the promise itself
 * would not settle until the sheet had closed.
 */
async function open(methods: readonly PayMethod[] = AppConfig.payMethods, amount = 99) {
  const onCancel = vi.fn();
  const onPay = vi.fn();
  const closed = PayAlert.show({ amount, methods, onCancel, onPay });
  await screen.findByRole('dialog');
  return { closed, onCancel, onPay };
}

const twoMethods = [{ title: '微信', icon: 'wechat_pay' }, { title: '其他' }];

describe('PayAlert', () => {
  it.each<[string, () => void]>([
    ['a tap above it', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back key', () => window.dispatchEvent(new Event(WEB_BACK_EVENT))],
    ['a pop by the app', () => MyRouter.pop()],
    ['a page replacing it', () => void MyRouter.push('app://rulePage', undefined, { clearCurrentPage: true })],
  ])('closed by %s calls onCancel once and never onPay', async (_how, close) => {
    const { closed, onCancel, onPay } = await open(twoMethods);
    // A row is chosen first, so the case also proves that choosing a method without confirming
    // pays nothing.
    fireEvent.click(screen.getByText('其他'));
    act(close);
    await expect(closed).resolves.toBeUndefined();
    // One more pop after the sheet has closed; a second `onCancel` would show up in the count
    // below.
    act(() => MyRouter.pop());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPay).not.toHaveBeenCalled();
  });

  // With no methods there is no row to tap, yet confirming still reports the starting index 0.
  it.each([
    ['nothing chosen', twoMethods, undefined, 0],
    ['the second method chosen', twoMethods, '其他', 1],
    ['no methods at all', [], undefined, 0],
  ])('"确认支付" with %s calls onPay with its index and never onCancel', async (_what, methods, tap, index) => {
    const { closed, onCancel, onPay } = await open(methods);
    expect(document.querySelectorAll('.pay-method')).toHaveLength(methods.length);
    if (tap) fireEvent.click(screen.getByText(tap));
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await expect(closed).resolves.toBeUndefined();
    expect(onPay).toHaveBeenCalledWith(index);
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // Confirming also takes the sheet off the stack, so no route name is left.
    expect(MyRouter.routeNames()).toHaveLength(0);
  });

  it('moves the check mark to the tapped row', async () => {
    await open(twoMethods);
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('其他'));
    expect(checked()).toEqual(['false', 'true']);
  });

  // A whole number keeps one decimal, so 120 reads "120.0", while 99.99 keeps both of its digits.
  it.each([
    [0.5, '0.5'],
    [120, '120.0'],
    [99.99, '99.99'],
  ])('shows %s as ￥%s', async (amount, text) => {
    await open(AppConfig.payMethods, amount);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent(`￥${text}`);
    expect(screen.getByText('需支付', { selector: '.pay-title' })).toBeInTheDocument();
  });
});
