/*
 * Tests the rate and function page: how channels are grouped, what the trade-type sheet contains,
 * and the way from a tapped function through sheet and confirmation to the change request. The
 * page gets a complete application as its parameter, so a test builds one and opens the page with
 * it instead of preparing a load. The handler records change requests in sent, and reply decides
 * their outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { JsonReal } from '../../../../../extension/json';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { FuncVOModel, IncomeChannelModel } from '../../../model/onboardingModels';
import { funcSheet, groupChannels, isFullyOpen } from '../rateDisplay';

const server = setupMswServer();
let sent: Record<string, unknown>[];
let reply: () => unknown;

beforeEach(() => {
  sent = [];
  // Success without a value is the default; a test of a refusal sets its own reply before the
  // request goes out.
  reply = () => ({ result: 1, retValue: null });
  server.use(
    http.post(`${GATEWAY}/manage/merchant/alterMerchantFunc`, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(reply() as object);
    }),
  );
});

afterEach(() => {
  Toast.clear();
  // Two tests switch to fake timers. If one fails before it switches back, this keeps the stopped
  // clock out of the next test.
  vi.useRealTimers();
});

const channel = (channelName: string, qxChannelName?: string) => IncomeChannelModel.fromJson({ channelName, qxChannelName });

describe('groupChannels', () => {
  // In the mixed case 费率 comes third because c, its first member, follows a and b.
  it.each([
    ['none', undefined, []],
    ['unnamed ones under 费率', [channel('a'), channel('b')], [['费率', ['a', 'b']]]],
    [
      'groups in order of first appearance, members in record order',
      [channel('a', '刷卡'), channel('b', '扫码'), channel('c'), channel('d', '刷卡'), channel('e', '扫码')],
      [
        ['刷卡', ['a', 'd']],
        ['扫码', ['b', 'e']],
        ['费率', ['c']],
      ],
    ],
    ['a group named 费率 takes the unnamed ones too', [channel('a', '费率'), channel('b')], [['费率', ['a', 'b']]]],
  ])('%s', (_, channels, want) => {
    expect(groupChannels(channels).map((g) => [g.title, g.channels.map((c) => c.channelName)])).toEqual(want);
  });
});

describe('the trade-type sheet', () => {
  // Function 25 has three types, and the selected row is the type's position, or -1 if the type is
  // missing or unknown, like 7. States 1 and 2 give the short title, 0 or no state the opening
  // one. Fully open means type 0 of function 25 whatever the state, so function 26 with type 0 is
  // not.
  it.each([
    [{ funcId: 25, tradeType: 1, state: 1 }, '实时入账', 1, false],
    [{ funcId: 25, tradeType: 2, state: 0 }, '开通实时入账类型', 2, false],
    [{ funcId: 25, state: 0 }, '开通实时入账类型', -1, false],
    [{ funcId: 25, tradeType: 7 }, '开通实时入账类型', -1, false],
    [{ funcId: 25, tradeType: 0, state: 2 }, '实时入账', 0, true],
    [{ funcId: JsonReal.of(25), tradeType: JsonReal.of(0) }, '开通实时入账类型', 0, true],
    [{ funcId: 26, tradeType: 0, state: 1 }, '实时入账', -1, false],
  ])('%j: titled %s, row %i selected, fully open %s', (json, title, selected, open) => {
    const func = FuncVOModel.fromJson(json);
    const sheet = funcSheet(func);
    expect(sheet.title).toBe(title);
    expect(sheet.selectedIndex).toBe(selected);
    expect(sheet.types).toHaveLength(Number(json.funcId) === 25 ? 3 : 0);
    expect(isFullyOpen(func)).toBe(open);
  });
});

/**
 * The id 5020 comes back as merchantId in the change request.
 */
function application(funcVO: unknown[], agentChannels?: unknown[]) {
  return BusinessIncomeModel.fromJson({ id: 5020, auditState: 1, settlementType: 1, funcVO, agentChannels });
}

async function open(param: unknown) {
  renderWithStack();
  void MyRouter.open('app://BusinessRateDisplayPage', param);
  await screen.findByText('功能查询', { selector: '.app-bar-title' }, { timeout: 10_000 });
}

const sheetRows = () => [...document.querySelectorAll('.sheet-row')].map((r) => r.textContent);
/**
 * The selection is read from the title's inline colour. If the sheet marked its row in another
 * way, this list would be empty even with a row selected.
 */
const chosenRow = () =>
  [...document.querySelectorAll<HTMLElement>('.sheet-row-title')].filter((t) => t.style.color === 'var(--app-primary)').map((t) => t.textContent);

describe('BusinessRateDisplayPage', () => {
  // A parameter of the wrong kind is treated like an application with nothing to show, and neither
  // brings up the note about terminals.
  it.each([
    ['a parameter that is no application', 7],
    ['an application without channels and functions', application([])],
  ])('%s shows only "未查询到渠道信息"', async (_, param) => {
    await open(param);
    expect(screen.getByText('未查询到渠道信息')).toBeInTheDocument();
    expect(screen.queryByText(/商户存在POS终端/)).toBeNull();
  });

  it('shows the channels read-only, one section per group in order of first appearance, before the functions', async () => {
    await open(
      application(
        [{ funcId: 25, tradeType: 1, state: 1 }],
        [
          { channelName: '借记卡', qxChannelName: '刷卡', defaultRate: 0.55, capAmount: 20 },
          { channelName: '云闪付', defaultRate: 0.38 },
          { channelName: '贷记卡', qxChannelName: '刷卡', defaultRate: JsonReal.of(0.6) },
        ],
      ),
    );
    const titles = [...document.querySelectorAll('.rate-section-title')].map((t) => t.textContent);
    expect(titles).toEqual(['刷卡', '费率']);
    const display = screen.getByTestId('rate-display');
    // The result is a bit mask, and toBe asks for the following bit alone. An item inside the
    // section would add the contained bit, giving 20 instead of 4.
    expect(display.querySelector('.rate-section')!.compareDocumentPosition(screen.getByTestId('business-func-item'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // After this tap only the two channels of this group are in the page; the 0.38 of the other
    // section is not among the rows.
    fireEvent.click(screen.getByRole('button', { name: '刷卡' }));
    const rates = screen.getAllByTestId('rate-row');
    expect(rates).toHaveLength(2);
    const inputs = rates.map((r) => r.querySelector('input')!);
    expect(inputs.map((i) => [i.value, i.readOnly])).toEqual([
      ['0.55', true],
      ['0.6', true],
    ]);
    expect(screen.getByText('借记卡封顶值:20元')).toBeInTheDocument();
  });

  it('lists the functions with the note; a fully open crediting only says so', async () => {
    // Function 26 is expected to read 未开通 although it has a trade type.
    await open(application([{ funcId: 25, tradeType: 0, state: 1 }, { funcId: 26, funcName: '秒到', tradeType: 1 }]));
    expect(screen.getByText("1.商户存在POS终端和条码的情况下,才可以开通实时入账'全部'")).toBeInTheDocument();
    expect(screen.getAllByTestId('business-func-item').map((r) => r.textContent)).toEqual(['实时入账全部', '秒到未开通']);
    fireEvent.click(screen.getByText('实时入账'));
    await screen.findByText('实时入账已开通');
    // Checked once the toast is up: the message takes the place of the sheet.
    expect(document.querySelector('.sheet-row')).toBeNull();
    // Another function: a sheet without rows.
    fireEvent.click(screen.getByText('秒到'));
    await screen.findByRole('dialog', { name: '开通实时入账类型' });
    expect(sheetRows()).toEqual([]);
  });

  it('choosing the current type says it is open; another asks after 100 ms and sends the integer type', async () => {
    await open(application([{ funcId: 25, funcName: '实时入账', tradeType: JsonReal.of(1), state: 1 }]));
    fireEvent.click(screen.getByText('银行卡'));
    await screen.findByRole('dialog', { name: '实时入账' });
    expect(sheetRows()).toEqual(['全部', '银行卡', '条码支付']);
    expect(chosenRow()).toEqual(['银行卡']);
    // The text is now both in the page and in the sheet. The last match in document order is the
    // sheet's row, while the first, used below, is the page's.
    fireEvent.click(screen.getAllByText('银行卡').at(-1)!);
    await screen.findByText('已开通实时入账:银行卡');
    expect(sent).toEqual([]);

    fireEvent.click(screen.getAllByText('银行卡')[0]);
    await screen.findByRole('dialog', { name: '实时入账' });
    // The fake clock must be in place before the tap, because a timer already started on the real
    // one would not obey advanceTimersByTime.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('全部'));
    // Nothing is asked at 99 ms; the one further millisecond below reaches 100.
    act(() => vi.advanceTimersByTime(99));
    expect(screen.queryByText('确定更改实时入账信息为全部?')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // Real time returns here so that the following waits and the request run on a moving clock.
    vi.useRealTimers();
    await screen.findByText('确定更改实时入账信息为全部?');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('已提交申请变更');
    // 全部 is sent as type 0, a value that must not be dropped as empty.
    expect(sent).toEqual([{ funcId: 25, merchantId: 5020, tradeType: 0, funcName: '实时入账' }]);
    expect(JSON.stringify(sent[0])).toContain('"tradeType":0');
    // Nothing reloads: the row keeps the loaded type.
    expect(screen.getByTestId('business-func-item').textContent).toBe('实时入账银行卡');
  });

  it('with no matching type every choice asks; a refused change is toasted and the overlay goes', async () => {
    reply = () => ({ result: 0, errorMsg: '该商户暂不支持' });
    await open(application([{ funcId: 25, state: 0 }]));
    fireEvent.click(screen.getByText('未开通'));
    await screen.findByRole('dialog', { name: '开通实时入账类型' });
    expect(chosenRow()).toEqual([]);
    fireEvent.click(screen.getByText('条码支付'));
    await screen.findByText('确定更改实时入账信息为条码支付?');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('该商户暂不支持');
    await waitFor(() => expect(screen.queryByText('提交中...')).toBeNull());
    // The record has no funcName, yet the request carries 实时入账. 条码支付 is the third row and goes out
    // as type 2.
    expect(sent).toEqual([{ funcId: 25, merchantId: 5020, tradeType: 2, funcName: '实时入账' }]);
  });

  it('a page closed within the 100 ms asks nothing', async () => {
    await open(application([{ funcId: 25, tradeType: 1, state: 1 }]));
    fireEvent.click(screen.getByText('银行卡'));
    await screen.findByRole('dialog', { name: '实时入账' });
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('条码支付'));
    // The page is popped before the fake clock has moved. Running it on by 200 ms passes the 100
    // ms mark, so a question still pending would be asked here.
    act(() => MyRouter.pop());
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    // The title has to be gone before the missing question is checked.
    await waitFor(() => expect(screen.queryByText('功能查询', { selector: '.app-bar-title' })).toBeNull());
    expect(screen.queryByText(/确定更改实时入账信息/)).toBeNull();
  });
});
