/*
 * Checks the merchant detail from the inside out: the mapping of assessment codes and targets, the
 * blocks a record yields, then the rendered page with its requests answered by a mock server. For
 * the page, the `stats` table picks the statistics reply by interval, and a test changes a reply
 * by replacing an entry before the request goes out. The chart is replaced by plain text, which
 * lets a test read off which series is on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { parseJson } from '../../extension/json';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { renderWithStack } from '../../router/testing';
import { DealMerchantInfoModel, MerchantDataModel } from './model/MerchantDetailModels';
import { standardState, targetText } from './standardState';
import MerchantDetailPage, { merchantBlocks } from './MerchantDetailPage';
import { repliesHandled } from '../../test/replies';

const server = setupMswServer();

// The chart library draws on a real canvas only; here a chart shows its title and points.
vi.mock('../../common_view/chart/ChartItem', () => ({
  // Prints the dates of the points, so the day series reads "交易趋金额势图:day".
  ChartItem: ({ title, dataList }: { title: string; dataList: { date: string }[] }) => (
    <div data-testid="chart">
      {title}:{dataList.map((p) => p.date).join(',')}
    </div>
  ),
  // The page calls this on mount and returns its result from the effect as the cleanup, so it must
  // give back nothing or a function.
  preloadChart: () => {},
}));

describe('assessment', () => {
  // A code in quotes is JSON text: '1.0' checks that a decimal 1.0 counts as state 1. Code 4
  // shares the text of "未开始" but has its own colour, an empty line and no picture.
  it.each([
    [undefined, '未开始', 0xff9e9e9e, '考核还未开始,敬请期待', 'standard_nostart'],
    [0, '未开始', 0xff9e9e9e, '考核还未开始,敬请期待', 'standard_nostart'],
    [1, '已达标', 0xff4caf50, '恭喜您,本期考核已达标', 'standard_success'],
    ['1.0', '已达标', 0xff4caf50, '恭喜您,本期考核已达标', 'standard_success'],
    [2, '未达标', 0xfff44336, '很抱歉,本期考核未达标,请继续加油哦', 'standard_fail'],
    [3, '考核中', 0xfff57f17, '本期考核正在进行中,请加油哦', 'standard_ing'],
    [4, '未开始', 0xff795548, '', undefined],
  ])('state %s', (code, text, color, line, picture) => {
    const value = typeof code === 'string' ? (parseJson(code) as never) : code;
    const st = standardState(value);
    expect([st.text, st.color, st.line, st.picture]).toEqual([text, color, line, picture]);
  });

  // The target is the amount times 10000. A whole number stays whole (5 gives 50000) and a decimal
  // keeps its ".0" (1.5 gives 15000.0). The two long amounts give results beyond 2^53, where an
  // ordinary number would lose digits.
  it.each([
    ['5', '50000'],
    ['1.5', '15000.0'],
    ['3', '30000'],
    ['0.0001', '1.0'],
    ['12345678901234.5678', '123456789012345678.0'],
    ['1000000000000000001', '10000000000000000010000'],
  ])('target %s keeps its kind', (amount, want) => {
    expect(targetText(parseJson(amount) as never)).toBe(want);
    expect(targetText(undefined)).toBe('0');
  });
});

describe('blocks', () => {
  const read = (json: string) => DealMerchantInfoModel.fromJson(parseJson(json));
  // The empty lists differ on purpose: terminals count once the list exists, months only when
  // there is at least one. No case expects "data", because statistics are not among the fields
  // read from the detail JSON.
  it.each([
    ['nothing', '{}', []],
    ['an empty terminal list still shows its block', '{"merchantBaseInfo":{},"merchantImplementsInfoList":[]}', ['base', 'sn']],
    ['no months: no assessment', '{"merchantStandardVO":{"standardVOS":[]}}', []],
    ['months', '{"merchantStandardVO":{"standardVOS":[{"rewardCount":1}]}}', ['reward']],
  ])('%s', (_n, json, want) => {
    expect(merchantBlocks(read(json))).toEqual(want);
  });

  it('statistics keep an absent series absent', () => {
    const s = MerchantDataModel.fromJson(parseJson('{"transAmountTrend":[{"date":"1","data":2}]}'));
    expect(s.transNumTrend).toBeUndefined();
    // The number 2 comes back as the text '2'. `toEqual` ignores keys that hold undefined, so this
    // would catch a null or an empty list for the absent fields, not a bare undefined.
    expect(s.toJson()).toEqual({ transAmountTrend: [{ date: '1', data: '2' }] });
  });
});

describe('MerchantDetailPage', () => {
  // Keyed by `timeIntervalType`. The entries are functions because a response body can be read
  // only once, so each request needs a fresh one.
  let stats: Record<string, () => Promise<Response>>;
  beforeEach(() => {
    renderWithStack();
    const series = (tag: string) => ({ thisMonthAmount: 1, sixthMonthAmount: 2, transAmountTrend: [{ date: tag, data: 1 }] });
    stats = {
      DAY: async () => HttpResponse.json({ result: 1, retValue: series('day') }),
      MONTH: async () => HttpResponse.json({ result: 1, retValue: series('month') }),
    };
    server.use(
      http.post(`${GATEWAY}/manage/appMerchantData/getMerchantDetail`, () => HttpResponse.json({ result: 1, retValue: { merchantBaseInfo: { merchantHeading: '禾木' } } })),
      http.post(`${GATEWAY}/manage/appMerchantData/getMerchantTradeStatistics`, async ({ request }) => {
        const body = (await request.json()) as { timeIntervalType: string };
        // Looked up when the request arrives, so an entry replaced in the middle of a test answers
        // the next request.
        return stats[body.timeIntervalType]();
      }),
    );
  });
  const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

  it('a refused first statistics request shows the error view although the detail came', async () => {
    // The page loads detail and statistics in one step, so a refusal of the second fails the whole
    // load and no record is kept.
    stats.DAY = async () => HttpResponse.json({ result: 0, errorMsg: '统计服务繁忙' });
    render(<MerchantDetailPage params="M1" />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByText('禾木')).toBeNull();
  });

  it('a failed switch goes back to the interval shown; a reply for an interval no longer chosen is dropped', async () => {
    render(<MerchantDetailPage params="M1" />);
    await screen.findByText('禾木');
    // First half: the switch has already moved to "按月" when the refusal arrives, so "按日" being
    // pressed again shows the way back.
    stats.MONTH = async () => HttpResponse.json({ result: 0, errorMsg: '月统计失败' });
    await userEvent.click(screen.getByRole('button', { name: '按月' }));
    expect(await screen.findByText('月统计失败')).toBeInTheDocument();
    expect(pressed('按日')).toBe('true');
    expect(screen.getByText('交易趋金额势图:day')).toBeInTheDocument();

    // "按月" answered late, after "按日" was chosen again: the month reply changes nothing.
    let monthLanded = false;
    // The delay leaves time to press "按日" before the month reply lands. The 99 and the empty trend
    // would both be visible if that reply were applied.
    stats.MONTH = async () => {
      await delay(200);
      monthLanded = true;
      return HttpResponse.json({ result: 1, retValue: { thisMonthAmount: 99, transAmountTrend: [] } });
    };
    await userEvent.click(screen.getByRole('button', { name: '按月' }));
    await userEvent.click(screen.getByRole('button', { name: '按日' }));
    // The flag is set before the reply is returned, so it does not prove the page has dealt with
    // it. Hence the further wait before checking that nothing changed.
    await waitFor(() => expect(monthLanded).toBe(true));
    await repliesHandled();
    expect(pressed('按日')).toBe('true');
    expect(screen.queryByText('¥ 99')).toBeNull();
    expect(screen.getByText('交易趋金额势图:day')).toBeInTheDocument();
  });
});
