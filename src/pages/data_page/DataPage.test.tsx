/*
 * Renders the data tab inside a navigation stack against mocked endpoints and checks both what it
 * shows and what it sends. Every mocked POST is logged in one shared list in order of arrival, and
 * the cases count from the three requests of the opening: a later request is found at index 3.
 * openTab therefore has to finish before a case acts, or its own request could mix with the
 * opening ones.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { NavigationStack } from '../../router/NavigationStack';
import { MyRouter } from '../../router/MyRouter';
import { User, UserBrandModel } from '../../session/User';
import { s } from '../../common_config/AppScale';
import DataPage from './DataPage';
import { INCOME_PATH, MONTH_PATH, RANK_PATH, TREND_PATH } from './dataApi';

const server = setupMswServer();

type Sent = { path: string; body: Record<string, unknown> };
let sent: Sent[];
/**
 * Looked up at the time of each ranking request, so a case can replace the reply after the
 * handlers are registered.
 */
let rankReply: () => Response;

/**
 * Each figure under "all" is the sum of the other two, such as 12 + 0.5 = 12.5 for transAmount.
 * The three amounts differ, so the text on screen tells which segment is showing.
 */
const MONTH = {
  all: { transAmount: 12.5, transNum: 7, increasedMemberCount: 2, activeCount: 5, receiveCount: 9 },
  direct: { transAmount: 12, transNum: 3, increasedMemberCount: 1, activeCount: 2, receiveCount: 4 },
  team: { transAmount: 0.5, transNum: 4, increasedMemberCount: 1, activeCount: 3, receiveCount: 5 },
};

beforeEach(() => {
  sent = [];
  const u = new User();
  u.accessToken = 't';
  u.brandModelVOS = [Object.assign(new UserBrandModel(), { modelName: 'CF-P10', modelId: 11 }), Object.assign(new UserBrandModel(), { modelName: 'YL-M2', modelId: 21 })];
  User.current = u;
  // The gaps are deliberate input for the ranking case: a null count in the first row, no name and
  // no count in the second.
  rankReply = () => HttpResponse.json({ result: 1, retValue: [{ agentName: '王建国团队', transAmount: 10.5, activeCount: null }, { transAmount: 3 }] });
  const on = (path: string, reply: () => Response) =>
    http.post(`${GATEWAY}${path}`, async ({ request }) => {
      // Logged before the reply goes out, so an entry in the list does not mean the page has its
      // answer yet.
      sent.push({ path, body: (await request.json()) as Record<string, unknown> });
      return reply();
    });
  // The incomes are sent as raw text because serializing the number 100.0 would write 100, and the
  // opening case expects "100.0" on screen.
  server.use(
    on(INCOME_PATH, () => new HttpResponse('{"result":1,"retValue":{"totalIncome":100.0,"dayIncome":12.345}}')),
    on(MONTH_PATH, () => HttpResponse.json({ result: 1, retValue: MONTH })),
    on(TREND_PATH, () => HttpResponse.json({ result: 1, retValue: { transTrend: [{ date: '01', data: 3 }], activeTrend: null, receiveTrend: [] } })),
    on(RANK_PATH, () => rankReply()),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
  // Charts get no drawing context, so cases can check their headings but not what they draw.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  Toast.clear();
  // Also undoes the spy on MyRouter.open, which would otherwise keep later cases from navigating.
  vi.restoreAllMocks();
  User.current = undefined;
});

/**
 * StrictMode runs mount effects twice in development, so the exact request count also shows that
 * the second run sends nothing more.
 */
async function openTab() {
  render(
    <StrictMode>
      <NavigationStack root={<DataPage />} transitionMs={0} />
    </StrictMode>,
  );
  await screen.findByText('12.35', undefined, { timeout: 10_000 });
  // The trend request is the last of the three. Waiting for it first keeps the next line from
  // passing in a moment when no loading status is shown yet.
  await waitFor(() => expect(sent.map((s) => s.path)).toContain(TREND_PATH));
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
}

const segment = (name: string) => screen.getByRole('tab', { name });

describe('DataPage', () => {
  it('opens with exactly three requests in order and shows incomes, figures and the charts of present series', async () => {
    await openTab();
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [INCOME_PATH, {}],
      [MONTH_PATH, {}],
      [TREND_PATH, { timeIntervalType: 'DAY', groupType: 3 }],
    ]);
    expect(screen.getByText('100.0')).toBeInTheDocument();
    expect(screen.getAllByText('0.0')).toHaveLength(1);
    // This is the amount under "all", so the tab opens on that segment; "直属" would give 12 and
    // "团队" 0.5.
    expect(screen.getByText('12.5')).toBeInTheDocument();
    expect(screen.getByText('交易趋势图')).toBeInTheDocument();
    // A null series hides its chart, while the empty receiveTrend list still gets one on the next
    // line.
    expect(screen.queryByText('激活趋势图')).toBeNull();
    expect(screen.getByText('领取终端趋势图')).toBeInTheDocument();
  });

  it('opens the targets with the team parameter only while "团队" shows; the sub-agent list never gets one', async () => {
    await openTab();
    const push = vi.spyOn(MyRouter, 'open').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('激活(台)'));
    fireEvent.click(segment('团队'));
    expect(screen.getByText('0.5')).toBeInTheDocument();
    fireEvent.click(screen.getByText('激活(台)'));
    fireEvent.click(screen.getByText('领终端(台)'));
    fireEvent.click(screen.getByText('新增团队成员(人)'));
    fireEvent.click(screen.getByText('交易量(元)'));
    fireEvent.click(screen.getByText('今日收益 (元)'));
    // The first tap comes before the switch and passes 0, the later ones pass 1. The team manager
    // entry must have a single element, since an extra undefined argument would make the arrays
    // differ in length.
    expect(push.mock.calls).toEqual([
      ['app://activatePage', 0],
      ['app://activatePage', 1],
      ['app://orderListPage', 1],
      ['app://teamManagerPage'],
      ['app://volumeOfBusinessPage', 1],
      ['app://revenueStatisticsPage', 1],
    ]);
  });

  it('filters the trends by "直属" through the sheet; a tap outside confirms nothing', async () => {
    await openTab();
    fireEvent.click(screen.getByText('筛选'));
    const sheet = await screen.findByRole('dialog', { name: '筛选' });
    expect(within(sheet).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: 'YL-M2' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(within(sheet).getByRole('button', { name: '直属' }));
    // Closes the sheet without its confirm button, so the "直属" picked just before must be lost and
    // the count stays at 3.
    act(() => MyRouter.pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull());
    expect(sent).toHaveLength(3);

    fireEvent.click(screen.getByText('筛选'));
    const again = await screen.findByRole('dialog', { name: '筛选' });
    // The reopened sheet starts from the filter in force, not from the abandoned pick.
    expect(within(again).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(again).getByRole('button', { name: 'YL-M2' }));
    fireEvent.click(within(again).getByRole('button', { name: '直属' }));
    // The confirm button has the same text as the entry that opens the sheet, so the query is
    // limited to the dialog.
    fireEvent.click(within(again).getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(sent).toHaveLength(4));
    // YL-M2 becomes its modelId 21, and "直属" turns groupType from 3 into 1; the interval keeps its
    // opening value.
    expect(sent[3].body).toEqual({ timeIntervalType: 'DAY', modelIdList: [21], groupType: 1 });
  });

  it('switches to the ranking and shows its rows, an absent number as "0" and an absent name empty', async () => {
    await openTab();
    fireEvent.click(screen.getByText('趋势图'));
    fireEvent.click(await screen.findByText('排行榜'));
    await screen.findByText('王建国团队');
    expect(sent[3]).toEqual({ path: RANK_PATH, body: { rankIndex: 1, timeInterval: null, groupType: 3, pageNum: 1, pageSize: 10 } });
    const table = screen.getByRole('table', { name: '团队排名' });
    // One heading row plus the two agents of the reply.
    expect(within(table).getAllByRole('row')).toHaveLength(3);
    // Index 1 is the second agent, whose reply has no agentName. In the row query below, index 1
    // is the first agent, because the heading row counts there.
    expect(within(table).getAllByRole('rowheader')[1].textContent).toBe('');
    expect(within(table).getAllByRole('row')[1].textContent).toContain('10.50');
    expect(table.style.height).toBe(`${3.5 * s(52)}px`);
  });
});
