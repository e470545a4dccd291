/*
 * Drives the withdrawal page through the real router against a mocked gateway. Each test opens the
 * page with a model, fills the amount, submits and confirms, then checks the toast, the recorded
 * request bodies or the routes left. The applies array is shared between the handler and the
 * assertions, so it is emptied before each test. The cases cover card choice, double taps,
 * refusals, closing mid-request, rejected amounts and digits beyond a double's precision.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../test/msw';
import { renderWithStack } from '../../../router/testing';
import { MyRouter } from '../../../router/MyRouter';
import { Hud } from '../../../request/Hud';
import { WithDrawMainModel } from '../model/WithDrawMainModel';
import { parseJson } from '../../../extension/json';

const server = setupMswServer();
const APPLY = '/manage/appWithdraw/v1/userWithdrawApply';
let applies: unknown[];

/**
 * The default card is deliberately the second, so a page that simply took the first would fail the
 * tests. A new model is built per call because the page writes cardIndex into it.
 */
const info = () =>
  WithDrawMainModel.fromJson({
    amount: 860.35,
    rule: '每日可提现一次',
    bankCardInfoList: [
      { id: 301, bankName: '工商银行', bankCard: '6222021234567890123', isDefault: 0 },
      { id: 302, bankName: '建设银行', bankCard: '6217001234567890456', isDefault: 1 },
    ],
  });

/**
 * A handler added later takes precedence in msw, so a test can call this again to change the reply
 * halfway. The body is recorded before the delay, which lets a test see that a request has arrived
 * while its answer is still pending.
 */
function answer(reply: Record<string, unknown>, ms = 0) {
  server.use(
    http.post(`${GATEWAY}${APPLY}`, async ({ request }) => {
      applies.push(await request.json());
      if (ms) await delay(ms);
      return HttpResponse.json(reply);
    }),
  );
}

beforeEach(() => {
  applies = [];
  renderWithStack();
});
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * Returns the model so that a test can watch what the page changes in it.
 */
async function open(model = info()) {
  act(() => void MyRouter.push('app://withdrawPage', model));
  await screen.findByRole('button', { name: '提交' }, { timeout: 10_000 });
  return model;
}
/**
 * Looked up afresh on each call, so an assertion reads the input currently in the document.
 */
const amount = () => document.querySelector<HTMLInputElement>('input[aria-label="提现金额"]')!;
const confirmButton = () => screen.findByRole('button', { name: '确定' });

describe('WithDrawPage', () => {
  it('opens on the default card, masked; the sheet changes the card', async () => {
    const model = await open();
    expect(screen.getByText('建设银行 ***************0456')).toBeInTheDocument();
    expect(screen.queryByText(/6217001234567890456/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提现银行卡' }));
    fireEvent.click(await screen.findByText('工商银行 ***************0123'));
    // The sheet's choice is stored as a position in the list: 工商银行 is first, hence 0, where the
    // default card was at 1.
    await waitFor(() => expect(model.cardIndex).toBe(0));
  });

  it('a double "确定" files one application with the typed digits; afterwards the root shows the toast', async () => {
    // The 50 ms keep the first application open while the second tap on "确定" arrives.
    answer({ result: 1, retValue: null }, 50);
    const toast = vi.spyOn(Hud, 'showToast');
    await open();
    fireEvent.change(amount(), { target: { value: '100.50' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // findByRole fails on more than one match, so this also proves that the double "提交" opened a
    // single dialog.
    const ok = await confirmButton();
    fireEvent.click(ok);
    fireEvent.click(ok);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提现申请已提交'));
    // One entry means the second tap sent nothing. The amount goes out as a string without its
    // trailing zero, 100.50 as 100.5, with the id of the default card.
    expect(applies).toEqual([{ bankCardId: 302, transAmount: '100.5' }]);
    expect(MyRouter.routeNames()).toEqual([]);
  });

  it('a refusal shows the server\'s text and keeps the input; a page closed mid-apply still reports', async () => {
    answer({ result: 0, errorMsg: '提现金额超过可提现余额' });
    const showError = vi.spyOn(Hud, 'showError');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(amount()).toHaveValue('860.35');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(await confirmButton());
    await waitFor(() => expect(showError).toHaveBeenCalledWith('提现金额超过可提现余额'));
    expect(amount()).toHaveValue('860.35');

    // Replaces the refusal for the second attempt; applies still holds the refused one, hence the
    // length of 2 below.
    answer({ result: 1, retValue: null }, 100);
    const toast = vi.spyOn(Hud, 'showToast');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(await confirmButton());
    // Waiting for the request's arrival before the pop makes sure the page closes while the 100 ms
    // answer is pending, not before sending.
    await waitFor(() => expect(applies).toHaveLength(2));
    act(() => MyRouter.pop());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提现申请已提交'));
  });

  // undefined leaves the field untouched, and the empty string is a field typed in and then
  // cleared; the two give different messages. 9.99 lies just under the minimum of 10.
  it.each([
    [undefined, '请输入提现金额'],
    ['', '请输入正确的提现金额'],
    ['9.99', '单笔提现金额不能小于10元'],
  ])('amount %j: %s, nothing sent', async (typed, text) => {
    const toast = vi.spyOn(Hud, 'showToast');
    await open();
    if (typed !== undefined) {
      // React reports no change when the new value equals the current one, so an empty string
      // needs a different value before it.
      fireEvent.change(amount(), { target: { value: '1' } });
      fireEvent.change(amount(), { target: { value: typed } });
    }
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(applies).toEqual([]);
  });

  // Doubles hold whole numbers exactly only up to 2^53, about 9.0e15, and these balances lie above
  // that or need more digits. An amount written as a real number keeps its decimal part: 1e21 ends
  // in ".0".
  it.each([
    ['an integer balance', '1000000000000000000000', '1000000000000000000000'],
    ['a real one', '1e21', '1000000000000000000000.0'],
    ['one past a double\'s digits', '12345678901234567.89', '12345678901234567.89'],
  ])('%s shows and fills its exact digits; the card id goes back as read', async (_what, balance, digits) => {
    const sent: string[] = [];
    server.use(
      http.post(`${GATEWAY}${APPLY}`, async ({ request }) => {
        // Kept as raw text: request.json() would turn the card id into a double and hide a lost
        // digit. Near 9e16 doubles are 16 apart, and 90071992547409932 falls between two of them.
        sent.push(await request.text());
        return HttpResponse.json({ result: 1, retValue: null });
      }),
    );
    // The balance goes in as JSON text through parseJson, because a number literal in the test
    // would lose its digits before the page saw it.
    await open(WithDrawMainModel.fromJson(parseJson(`{"amount":${balance},"bankCardInfoList":[{"id":90071992547409932,"bankName":"工商银行"}]}`)));
    expect(screen.getByText(`${digits} 元`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(amount()).toHaveValue(digits);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(await confirmButton());
    await waitFor(() => expect(sent).toEqual([`{"bankCardId":90071992547409932,"transAmount":"${digits}"}`]));
  });
});
