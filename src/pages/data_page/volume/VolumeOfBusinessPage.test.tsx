/*
 * Opens the trade statistics page through the router against a mocked gateway and checks which
 * requests go out and which replies reach the screen. Each trade handler records its request in
 * sent and then waits on a promise from hold, if there is one, so a test can decide the order in
 * which replies arrive. Both are renewed before each test, and the tests pop the page themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../test/msw';
import { MyRouter } from '../../../router/MyRouter';
import { DIRECT_TRADES_PATH, GROUP_TRADES_PATH } from './volumeApi';
import { openPage } from '../../../router/testing';
import { repliesHandled } from '../../../test/replies';

const server = setupMswServer();

type Sent = { path: string; body: Record<string, unknown> };
let sent: Sent[];
/**
 * Gates keyed by path and interval, such as the direct path followed by ":DAY". A request without
 * an entry is answered without waiting.
 */
let hold: Map<string, Promise<void>>;

const period = (date: string, total: number) => ({ date, totalTransAmount: total, modelTradeStatisticsList: [{ modelName: 'CF', transAmount: 1 }] });

beforeEach(() => {
  sent = [];
  hold = new Map();
  const on = (path: string, reply: (body: Record<string, unknown>) => Record<string, unknown>) =>
    http.post(`${GATEWAY}${path}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      sent.push({ path, body });
      const gate = hold.get(`${path}:${String(body.timeIntervalType)}`);
      if (gate) await gate;
      return HttpResponse.json(reply(body));
    });
  // Only a null lastDate gets a period; a later page is an empty list, which ends the paging. The
  // interval is written into the date, so a text on screen tells which request it came from.
  server.use(
    on(DIRECT_TRADES_PATH, (b) => ({ result: 1, retValue: b.lastDate === null ? [period(`直属${String(b.timeIntervalType)}`, 5)] : [] })),
    on(GROUP_TRADES_PATH, (b) => ({ result: 1, retValue: b.lastDate === null ? [{ date: `团队${String(b.timeIntervalType)}`, agentGroupTradeStatisticsList: [] }] : [] })),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});

afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

async function open(param?: unknown) {
  await openPage('app://volumeOfBusinessPage', param, { shows: '交易统计' });
}

/**
 * Both tabs are mounted at the same time, so a query has to be confined to one of them.
 */
const tab = (t: 'DAY' | 'MONTH') => document.querySelector(`.stat-list[data-tab="${t}"]`) as HTMLElement;

describe('VolumeOfBusinessPage', () => {
  it.each([
    [1, GROUP_TRADES_PATH, 3],
    [0, DIRECT_TRADES_PATH, 1],
    [undefined, DIRECT_TRADES_PATH, 1],
    [2, DIRECT_TRADES_PATH, 1],
  ])('parameter %s starts both tabs on its segment', async (param, path, groupType) => {
    await open(param);
    // Further pages may be asked for as well, so only first requests, those with a null lastDate,
    // are counted.
    await waitFor(() => expect(sent.filter((s) => s.body.lastDate === null)).toHaveLength(2), { timeout: 10_000 });
    expect(sent.slice(0, 2)).toEqual([
      { path, body: { timeIntervalType: 'DAY', groupType, lastDate: null } },
      { path, body: { timeIntervalType: 'MONTH', groupType, lastDate: null } },
    ]);
    act(() => MyRouter.pop());
  });

  it('drops the reply of the segment it left: a slow direct reply never shows under "团队"', async () => {
    let release!: () => void;
    hold.set(`${DIRECT_TRADES_PATH}:DAY`, new Promise((r) => (release = r)));
    await open(0);
    const day = tab('DAY');
    fireEvent.click(within(day).getByText('直属'));
    fireEvent.click(await screen.findByText('团队', { selector: '.sheet-row-title' }));
    await within(day).findByText('团队DAY');
    // The team rows are already drawn, so the held direct reply now arrives last, which is the
    // order in which it could overwrite them.
    act(() => release());
    // Without this wait the next check could pass merely because the late reply had not been
    // handled yet.
    await repliesHandled();
    expect(within(day).queryByText('直属DAY')).toBeNull();
    expect(within(day).getByText('团队DAY')).toBeInTheDocument();
    // The other tab keeps its own segment.
    expect(within(tab('MONTH')).getByText('直属MONTH')).toBeInTheDocument();
    act(() => MyRouter.pop());
  });
});
