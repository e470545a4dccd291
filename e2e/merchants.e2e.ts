/*
 * Walks through merchant management as one long session, from the dashboard through the
 * application lists, terminals and change log to the merchant chooser, and then covers a dashboard
 * that fails to load. openDashboard signs in and opens the first page, while pageDown and rows
 * work the lists. The first test builds on its own earlier steps: request logs grow throughout, so
 * later counts include earlier calls, and a tab keeps its rows when another is shown. Adding or
 * moving a step can therefore change expectations further down. Totals such as 25 applications
 * come from the sandbox data.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { back, baseUrl, openAs, screenshot, settled, tabPane, pullDown, useBrowser } from './harness';
import { samplePushMessage } from '../sandbox/data/messages.mjs';

const browser = useBrowser();

/**
 * Paths for looking up recorded requests. LIST is shared by the tabs and the chooser, so their
 * calls land in one log and are told apart by their bodies.
 */
const LIST = '/manage/merchant/get-merchants';
const COUNTERS = '/manage/agent-data/agentBasicData';
const LOG = '/manage/merchant/getMerchantAlterDataLog';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`).last();
/**
 * Three kinds of list row are matched, one more than in the detail tests: the chooser has its own
 * test id.
 */
const rows = (where: Locator) => where.getByTestId(/^(business-item|business-audit-item|choose-business-item)$/);

/** Scrolls the list to its end until it holds `count` rows. */
async function pageDown(list: Locator, count: number) {
  // One scroll brings in one more page at best, and the list grows with it, so each poll scrolls
  // to the new end and counts again. The count must match exactly: a list that ends up longer than
  // asked for times out after 15 seconds just like one that stays too short.
  await expect
    .poll(
      async () => {
        await list.locator('.app-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return rows(list).count();
      },
      { timeout: 15_000 },
    )
    .toBe(count);
}

async function openDashboard(b: ReturnType<typeof browser>, prepare?: (s: Awaited<ReturnType<typeof openAs>>) => Promise<unknown>) {
  const s = await openAs(b);
  // Runs after sign-in but before the dashboard is opened, which is the only moment to arrange a
  // failure for its first request.
  await prepare?.(s);
  await tabPane(s.page, '首页').getByText('商户进件', { exact: true }).click();
  return { ...s, dash: route(s.page, 'app://extendBusinessPage') };
}

describe('merchant management', () => {
  it('dashboard → refused applications → tabs, filter and paging → a correction → the change log → the chooser', async () => {
    const { page, context, requests, fault, dash } = await openDashboard(browser());
    await dash.getByText('商户总数(人)').waitFor();
    await dash.getByText('审核被拒绝的商户').waitFor();
    await settled(page);
    await screenshot(page, 'merchants-dashboard');
    expect((await requests(COUNTERS)).map((r) => r.body)).toEqual([{}]);

    await dash.getByText('审核被拒绝的商户').click();
    const lists = route(page, 'app://IncomeManagerPage');
    const pane = (title: string) => lists.locator(`.income-tab-pane[data-tab="${title}"]`);
    await rows(pane('审核失败')).first().waitFor();
    expect(await lists.getByRole('tab', { selected: true }).textContent()).toBe('审核失败');
    // auditState selects the tab on the server: 2 for 审核失败, null for 全部.
    expect((await requests(LIST)).map((r) => r.body)).toEqual([{ pageNum: 1, auditState: 2 }]);
    const refusedCount = await rows(pane('审核失败')).count();
    await settled(page);
    await screenshot(page, 'merchants-refused');

    // Another tab and back: the refused rows stay and are not asked for again.
    await lists.getByRole('tab', { name: '全部' }).click();
    await rows(pane('全部')).first().waitFor();
    await lists.getByRole('tab', { name: '审核失败' }).click();
    expect(await rows(pane('审核失败')).count()).toBe(refusedCount);
    expect((await requests(LIST)).map((r) => r.body)).toEqual([
      { pageNum: 1, auditState: 2 },
      { pageNum: 1, auditState: null },
    ]);

    // 全部 pages down to all 25 applications; page 2 carries "pageSize" as text.
    await lists.getByRole('tab', { name: '全部' }).click();
    await pageDown(pane('全部'), 25);
    // The log also holds the call for the refused tab, so it is narrowed to auditState null first.
    // Pages 1, 2, 3 in that order mean that none was skipped or loaded twice.
    expect((await requests(LIST)).filter((r) => (r.body as { auditState: unknown }).auditState === null).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    // With the last page loaded, the footer has to disappear, since there is nothing more to
    // fetch.
    await expect.poll(() => pane('全部').locator('.app-refresh-footer').count()).toBe(0);

    // A refused pull keeps the rows and toasts.
    await fault(LIST, { kind: 'result', result: 0, errorMsg: '服务繁忙,请稍后再试' });
    // The list is still at its end after paging. A pull refreshes only from the top, hence the
    // scroll back first.
    await pane('全部').locator('.app-refresh').evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(pane('全部'), 220);
    await page.getByText('服务繁忙,请稍后再试').waitFor();
    expect(await rows(pane('全部')).count()).toBe(25);
    await screenshot(page, 'merchants-refusal-kept');

    // Filter the tab by name.
    await pane('全部').getByText('筛选', { exact: true }).click();
    await pane('全部').getByRole('textbox', { name: '请输入商户名称' }).fill('杭州');
    await settled(page);
    await screenshot(page, 'merchants-filter');
    await pane('全部').locator('.filter-confirm').click();
    // Filtering starts over at page 1 and adds merchantHeading to the body. Polling the request
    // first, then the row count, keeps the titles below from being read off the old 25 rows.
    await expect.poll(async () => (await requests(LIST)).at(-1)?.body).toEqual({ pageNum: 1, auditState: null, merchantHeading: '杭州' });
    await expect.poll(() => rows(pane('全部')).count()).toBe(5);
    for (const name of await rows(pane('全部')).locator('.business-card-title').allTextContents()) expect(name).toContain('杭州');
    await settled(page);
    await screenshot(page, 'merchants-filtered');

    // A refused row is reloaded and reopened in the onboarding form.
    await lists.getByRole('tab', { name: '审核失败' }).click();
    // The filter was set on 全部; this tab still has its own unfiltered rows.
    const refusedRow = rows(pane('审核失败')).first();
    await refusedRow.locator('.business-card-title').click();
    await route(page, 'app://businessIncomePage').waitFor();
    expect((await requests('/manage/merchant/queryIncoming')).length).toBe(1);
    // The form loads its area list once, for one of two acquirers. Which one depends on the row,
    // so the pattern accepts either.
    expect((await requests('/manage/base/areaList')).map((r) => r.body)).toEqual([{ param: expect.stringMatching(/^(yisheng|lakala)$/) }]);
    await settled(page);
    await back(page);
    // Waits for the form to leave the DOM, so that the next tap goes to the lists and not to a
    // page on its way out. The same wait follows the other steps back.
    await expect.poll(() => page.locator('.nav-page[data-route="app://businessIncomePage"]').count()).toBe(0);

    // An approved row opens the detail.
    await lists.getByRole('tab', { name: '审核通过' }).click();
    await rows(pane('审核通过')).first().waitFor();
    await settled(page);
    await screenshot(page, 'merchants-approved');
    await rows(pane('审核通过')).first().locator('.business-card-title').click();
    await route(page, 'app://BusinessDetailPage').waitFor();
    await back(page);
    await expect.poll(() => page.locator('.nav-page[data-route="app://BusinessDetailPage"]').count()).toBe(0);

    // Its terminals: a code looked up, a sync whose "确定" loads the list again.
    await rows(pane('审核通过')).first().getByRole('button', { name: '设备管理' }).click();
    const terminals = route(page, 'app://BusinessProductManagePage');
    await expect.poll(() => terminals.getByTestId('equipment-item').count()).toBe(7);
    await settled(page);
    await screenshot(page, 'merchants-terminals');
    await terminals.getByRole('button', { name: '查看' }).first().click();
    const codeDialog = page.getByRole('dialog', { name: '授权码' });
    // The code belongs to the first terminal of the list. The dialog must be closed before the
    // sync button behind it can be tapped.
    await codeDialog.getByText('AC-7001').waitFor();
    await codeDialog.getByRole('button', { name: '确定' }).click();
    await terminals.getByRole('button', { name: '同步终端' }).click();
    const synced = page.getByRole('dialog', { name: '同步完成' });
    await synced.getByText(/成功同步2台终端/).waitFor();
    await settled(page);
    await screenshot(page, 'merchants-terminals-synced');
    await synced.getByRole('button', { name: '确定' }).click();
    // The first query came from opening the page, the second from 确定 in the sync dialog.
    await expect.poll(async () => (await requests('/manage/merchant/queryEquipment')).length).toBe(2);
    await back(page);
    await expect.poll(() => page.locator('.nav-page[data-route="app://BusinessProductManagePage"]').count()).toBe(0);

    // The change log, two pages, and a row's acquirer record.
    await lists.getByRole('button', { name: '变更查询' }).click();
    const log = route(page, 'app://BusinessAuditPage');
    await rows(log).first().waitFor();
    await settled(page);
    await screenshot(page, 'merchants-change-log');
    // The 14 changes take two requests, both with alterType 1.
    await pageDown(log, 14);
    expect((await requests(LOG)).map((r) => r.body)).toEqual([
      { pageNum: 1, alterType: 1 },
      { pageNum: 2, alterType: 1 },
    ]);
    await rows(log).first().click();
    const record = route(page, 'app://YiShengDetailPage');
    await expect.poll(() => record.locator('.yisheng-func-card').count()).toBe(2);
    // The id depends on which change is on top, so only its type is checked, along with the fact
    // that a single query was sent.
    expect((await requests('/manage/yisheng/queryMerchant')).map((r) => r.body)).toEqual([{ id: expect.any(Number) }]);
    await settled(page);
    await screenshot(page, 'merchants-acquirer-record');
    // Three pages are stacked here, the acquirer record, the log and the lists, so three steps
    // lead back to the dashboard.
    await back(page);
    await back(page);
    await back(page);
    await expect.poll(() => page.locator('.nav-page[data-route="app://IncomeManagerPage"]').count()).toBe(0);

    // The chooser, opened by a server link: every application, a tap pops.
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('app:pushAction', { detail })),
      JSON.stringify(samplePushMessage(baseUrl(), { messageNo: 'E2E-CHOOSER', jumpUrl: 'app://ChooseBusinessPage', jumpParam: null })),
    );
    // The event dispatched above carries the push message as JSON text, and the app answers with
    // an alert. Its button follows jumpUrl, which is how the chooser opens without any menu entry.
    await page.locator('.message-alert').getByRole('button', { name: '点击查看' }).click();
    const chooser = route(page, 'app://ChooseBusinessPage');
    await rows(chooser).first().waitFor();
    // No merchantHeading in the body: the name filter set earlier on 全部 does not carry over to the
    // chooser.
    expect((await requests(LIST)).at(-1)?.body).toEqual({ pageNum: 1, auditState: null });
    await chooser.getByText('总计: 25人').waitFor();
    await settled(page);
    await screenshot(page, 'merchants-chooser');
    await rows(chooser).first().click();
    await expect.poll(() => page.locator('.nav-page[data-route="app://ChooseBusinessPage"]').count()).toBe(0);
    await context.close();
  });

  it('a dropped connection on the dashboard shows the error view; "重新加载" brings the counters', async () => {
    // Chromium sends a POST again over a fresh connection when a kept-alive one drops: the page aborts it instead.
    const { page, context, dash, requests } = await openDashboard(browser(), (s) =>
      s.page.route(`**/gateway${COUNTERS}`, (r) => r.abort('connectionreset'), { times: 1 }),
    );
    // The route aborts only the first counters call (times: 1), so the error view comes up now and
    // the reload below gets through to the sandbox.
    await dash.getByRole('button', { name: '重新加载' }).waitFor();
    // The error view replaces the counters and is not shown next to them; after the reload the
    // opposite must hold.
    expect(await dash.getByText('商户总数(人)').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'merchants-dashboard-error');
    await dash.getByRole('button', { name: '重新加载' }).click();
    await dash.getByText('商户总数(人)').waitFor();
    expect(await dash.getByRole('button', { name: '重新加载' }).count()).toBe(0);

    // The guide: pictures, then the questions; back to the pictures without asking again.
    await dash.getByRole('button', { name: '操作指引' }).click();
    const guide = route(page, 'app://GuidePage');
    // Both pictures must have finished loading, or the screenshot would catch placeholders.
    await expect.poll(() => guide.locator('.qx-image[data-state="ready"]').count()).toBe(2);
    await settled(page);
    await screenshot(page, 'merchants-guide-tutorial');
    await guide.getByRole('tab', { name: '常见问题' }).click();
    await guide.getByText('问题: 进件需要准备哪些资料？').waitFor();
    await settled(page);
    await screenshot(page, 'merchants-guide-questions');
    await guide.getByRole('tab', { name: '操作教程' }).click();
    // The log is cut down to the guide's own paths. Exactly one call for the pictures and one for
    // the questions, in that order, shows that returning to the first tab reused what was loaded.
    expect((await requests()).filter((r) => r.path.startsWith('/manage/sysConfig/v1/')).map((r) => r.path)).toEqual([
      '/manage/sysConfig/v1/getOperationGuide',
      '/manage/sysConfig/v1/getQaList',
    ]);
    await context.close();
  });
});
