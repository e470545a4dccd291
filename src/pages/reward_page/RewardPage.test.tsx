/*
 * Drives the reward pages through the router against a mock gateway and checks which requests
 * arrive. The details list and the history counter also steer the replies: the first detail
 * request fails, and so does the second history request. Both are reset before each test, so the
 * order of requests inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { renderWithStack } from '../../router/testing';
import { MyRouter } from '../../router/MyRouter';
import { Hud } from '../../request/Hud';

const server = setupMswServer();
let details: unknown[];
let history = 0;
/** When set, the history's reply waits for it. */
let historyHeld: Promise<void> | undefined;

beforeEach(() => {
  details = [];
  history = 0;
  historyHeld = undefined;
  server.use(
    http.post(`${GATEWAY}/manage/reward/selectAppRewardTypes`, () =>
      HttpResponse.json({ result: 1, retValue: [{ rewardType: 3, rewardName: '步步高' }, { rewardType: 5, rewardName: '管理奖励' }] }),
    ),
    http.post(`${GATEWAY}/manage/reward/getAppRewardTypeDetail`, async ({ request }) => {
      const body = (await request.json()) as { type: number };
      details.push(body.type);
      if (details.length === 1) return HttpResponse.json({ result: 0, errorMsg: '服务繁忙' });
      return HttpResponse.json({ result: 1, retValue: { rewardType: body.type, rewardManageDetailVO: { dataUpdateDate: 'D', rewardRule: [{ transAmount: 5, minMerchant: 3 }, { transAmount: 9, minMerchant: 6 }] } } });
    }),
    http.post(`${GATEWAY}/manage/reward/getAgentRewardManageHistory`, async () => {
      // Counted before the wait, so a test can see that the request has arrived while its reply is
      // still held back.
      history += 1;
      await (historyHeld ?? delay(120));
      return HttpResponse.json({ result: history > 1 ? 0 : 1, errorMsg: '太晚了', retValue: [{ any: 1 }] });
    }),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
  renderWithStack();
});
afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

describe('RewardPage', () => {
  it('asks each tab\'s detail when it first shows and on reload only, and shows the first management rule', async () => {
    act(() => void MyRouter.push('app://RewardPage'));
    await screen.findByText('重新加载', {}, { timeout: 10_000 });
    expect(details).toEqual([3]);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(details).toEqual([3, 3]));
    fireEvent.click(screen.getByText('管理奖励'));
    await screen.findByText('直属下级代理商');
    fireEvent.click(screen.getByText('步步高'));
    fireEvent.click(screen.getByText('管理奖励'));
    // The two 3s are the failed first load and its reload; type 5 stands once although its tab was
    // opened twice.
    expect(details).toEqual([3, 3, 5]);
    // Header cells have the role "columnheader", so this finds the two body cells alone; the
    // second rule, 9 and 6, must not appear.
    expect(screen.getAllByRole('cell').map((c) => c.textContent)).toEqual(['5', '3']);
  });
});

describe('RewardHistroyPage', () => {
  it('shows the no-data view whatever the reply; closed mid-request it toasts nothing', async () => {
    act(() => void MyRouter.push('app://RewardHistroyPage'));
    await screen.findByText('暂无数据', { exact: false }, { timeout: 10_000 });
    const showError = vi.spyOn(Hud, 'showError');
    act(() => MyRouter.pop());
    let release!: () => void;
    // Set before the page opens, because the handler looks at it when the request arrives. The
    // executor runs at once, so "release" is assigned by then.
    historyHeld = new Promise((r) => (release = r));
    act(() => void MyRouter.push('app://RewardHistroyPage'));
    await waitFor(() => expect(history).toBe(2));
    act(() => MyRouter.pop());
    await waitFor(() => expect(document.querySelector('[data-route="app://RewardHistroyPage"]')).toBeNull());
    release();
    // Gives the released failure time to reach the closed page before the toasts are checked.
    await delay(250);
    expect(showError.mock.calls.filter(([e]) => e === '太晚了')).toEqual([]);
  });
});
