/*
 * Tests the merchant row and the pages around it: the overview with its counters, the tabbed
 * manager, the chooser and the change log. One catch-all gateway handler answers from `replies` by
 * path and records each request in `sent`, so tests check the bodies that went out as well as the
 * screen. Pages are opened through the real router; `MyRouter.push` is replaced by a spy only
 * afterwards, so that later taps are recorded without leaving the page. Ids travel as JSON numbers
 * but appear as bigints in what the app passes around.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { renderWithStack } from '../../router/testing';
import { MyRouter } from '../../router/MyRouter';
import { BusinessIncomeModel } from './model/BusinessIncomeModel';
import { BusinessModel } from './model/BusinessModel';
import { BusinessItem } from './items/BusinessItem';

const server = setupMswServer();

type Sent = { path: string; body: Record<string, unknown> };
/**
 * Kept in the order the requests arrive and emptied before each test, so both counts and positions
 * can be compared.
 */
let sent: Sent[];
/** The reply of each path; a function to vary by body. */
let replies: Record<string, (body: Record<string, unknown>) => unknown>;

const ok = (retValue: unknown) => ({ result: 1, retValue });
const refused = (errorMsg: string) => ({ result: 0, errorMsg });

/**
 * A refused merchant by default. Overrides are spread last, so a test can also blank a field by
 * passing null.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 5001,
  brandId: 1,
  brandName: '易生支付',
  merchantHeading: '鲜果坊',
  merchantPhone: '13800001000',
  createStime: '2026-01-01 09:00:00',
  auditState: 2,
  auditRemark: '照片不清晰',
  merCode: 'YS1',
  merchantNum: 'M1',
  ...over,
});

/**
 * The totals default to the number of rows given; `over` replaces them when a test needs the two
 * to differ.
 */
const pageOf = (rows: unknown[], over: Record<string, unknown> = {}) => ok({ totalCount: rows.length, pageSize: '10', currPage: 1, totalPage: 1, list: rows, ...over });

beforeEach(() => {
  sent = [];
  replies = {};
  server.use(
    http.post(`${GATEWAY}/*`, async ({ request }) => {
      // The prefix is cut off so that `replies` and `sent` use the same bare paths, such as
      // `/manage/merchant/get-merchants`.
      const path = new URL(request.url).pathname.replace('/gateway', '');
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the reply is looked up, so a request to a path without a reply is counted
      // too.
      sent.push({ path, body });
      const reply = replies[path];
      // An unprepared path is answered with a refusal that names it, so the cause can show up in
      // the page's error instead of as a hanging request.
      if (!reply) return HttpResponse.json(refused(`no reply for ${path}`));
      const r = reply(body);
      // A ready-made `Response` goes out untouched, which lets a test send exact JSON text; other
      // values are serialised here.
      return r instanceof Response ? r : HttpResponse.json(r as object);
    }),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});

afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * The bodies sent to one path, oldest first; an empty array means that it was not called.
 */
const of = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

describe('BusinessItem', () => {
  it.each([
    [-1, '待签约', 'rgb(121, 85, 72)', true, ['去签约']],
    [0, '审核中', 'rgb(245, 127, 23)', false, []],
    [1, '审核通过', 'rgb(76, 175, 80)', false, ['绑定终端', '设备管理']],
    [2, '审核失败', 'rgb(244, 67, 54)', true, []],
    [5, '审核失败', 'rgb(244, 67, 54)', true, []],
    [undefined, '审核失败', 'rgb(244, 67, 54)', true, []],
  ])('state %s: label %s, its colour, remark %s, buttons %j', (auditState, label, color, remark, buttons) => {
    const onTap = vi.fn();
    render(<BusinessItem row={BusinessModel.fromJson(row({ auditState }))} onTap={onTap} />);
    expect(screen.getByText(label)).toHaveStyle({ color });
    // The fixture always carries a remark, so its absence for states 0 and 1 comes from the row's
    // own choice, not from missing data.
    expect(screen.queryByText('照片不清晰') !== null).toBe(remark);
    if (remark) expect(screen.getByText('照片不清晰')).toHaveStyle({ color });
    // Filtering by tag keeps real button elements and leaves out an element that only has the
    // button role.
    expect(screen.queryAllByRole('button').filter((b) => b.tagName === 'BUTTON').map((b) => b.textContent)).toEqual(buttons);
    fireEvent.click(screen.getByText('鲜果坊'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0]).toMatchObject({ id: 5001n });
  });

  it('shows the opening time before the filing time, else the filing time', () => {
    const { rerender } = render(<BusinessItem row={BusinessModel.fromJson(row({ merchantOpenTime: '2026-02-02 10:00:00' }))} onTap={() => {}} />);
    expect(screen.getByText('进件时间：2026-02-02 10:00:00')).toBeInTheDocument();
    // With the filing time null and no opening time in the fixture, the label stays and nothing
    // follows it.
    rerender(<BusinessItem row={BusinessModel.fromJson(row({ createStime: null }))} onTap={() => {}} />);
    expect(screen.getByText('进件时间：')).toBeInTheDocument();
  });

  it('the buttons push their parameters, "merchantNum" from "merCode", a fresh map each tap, never the row tap', () => {
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const onTap = vi.fn();
    const approved = BusinessModel.fromJson(row({ auditState: 1 }));
    const { rerender } = render(<BusinessItem row={approved} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '绑定终端' }));
    fireEvent.click(screen.getByRole('button', { name: '设备管理' }));
    // The fixture has `merCode` "YS1" and `merchantNum` "M1", so the expected "YS1" shows which
    // one is passed on. The second button hands over the row model itself.
    expect(push.mock.calls).toEqual([
      ['app://BusinessAddProductPage', { brandId: 1, id: 5001n, brandName: '易生支付', merchantName: '鲜果坊', merchantNum: 'YS1' }],
      ['app://BusinessProductManagePage', approved],
    ]);
    // Clears the two earlier calls so that indexes 0 and 1 below are the two signing taps.
    push.mockClear();
    rerender(<BusinessItem row={BusinessModel.fromJson(row({ auditState: -1, brandName: '拉卡拉' }))} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '去签约' }));
    fireEvent.click(screen.getByRole('button', { name: '去签约' }));
    expect(push.mock.calls[0]).toEqual(['app://MessageAuthPage', { id: 5001n, brandName: '拉卡拉' }]);
    // The two maps have equal contents, so only an identity check can show that each tap builds
    // its own.
    expect(push.mock.calls[1][1]).not.toBe(push.mock.calls[0][1]);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('ExtendBusinessPage', () => {
  // Kept as JSON text and sent raw, so the figures reach the page exactly as written, including
  // the fractional 3.5.
  const COUNTERS = '{"directMerchant": 25, "implementsCount": 268, "directUnActiveCount": 3.5, "allMerchant": 83, "failureMerchant": 9}';

  async function open() {
    renderWithStack();
    // Not awaited: the promise of a push settles when the page is popped, so waiting for it here
    // would block the test.
    void MyRouter.push('app://extendBusinessPage');
    await screen.findByText('商户进件', { selector: '.app-bar-title' }, { timeout: 10_000 });
  }

  it('shows the counters as sent; the halves and the panel open their own tabs', async () => {
    replies['/manage/agent-data/agentBasicData'] = () => new Response(`{"result":1,"retValue":${COUNTERS}}`);
    await open();
    await screen.findByText('3.5');
    expect(of('/manage/agent-data/agentBasicData')).toEqual([{}]);
    // directMerchant twice: the figure and after "所有直营商户".
    expect(screen.getAllByText('25')).toHaveLength(2);
    // The pattern matches any digit, so this half must show no figure at all, not even a 0.
    expect(within(screen.getByTestId('business-top-auditing')).queryByText(/\d/)).toBeNull();
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('business-top-auditing'));
    fireEvent.click(screen.getByText('审核被拒绝的商户'));
    fireEvent.click(screen.getByText(/全部商户/));
    fireEvent.click(screen.getByText(/终端总数/));
    fireEvent.click(screen.getByText(/待激活/));
    fireEvent.click(screen.getByRole('button', { name: '商户进件' }));
    fireEvent.click(screen.getByRole('button', { name: '操作指引' }));
    // Listed in the order of the clicks above. The numbers are starting tabs, and the row for all
    // merchants passes none, leaving the choice to the page.
    expect(push.mock.calls).toEqual([
      ['app://IncomeManagerPage', 3],
      ['app://IncomeManagerPage', 4],
      ['app://IncomeManagerPage'],
      ['app://myProductPage', 0],
      ['app://myProductPage', 1],
      ['app://incomeChooseProductPage'],
      ['app://GuidePage'],
    ]);
  });

  it('a reply that is no object shows the error view without a toast; "重新加载" brings the counters', async () => {
    // An array is valid JSON and the call is not refused, so this exercises the reading of the
    // data and not the server's error path.
    replies['/manage/agent-data/agentBasicData'] = () => ok([1, 2]);
    // Spied on before the page opens, since the toast to rule out would appear during the first
    // load.
    const toast = vi.spyOn(Toast, 'show');
    await open();
    await screen.findByRole('button', { name: '重新加载' });
    expect(toast).not.toHaveBeenCalled();
    replies['/manage/agent-data/agentBasicData'] = () => new Response(`{"result":1,"retValue":${COUNTERS}}`);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('3.5');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('IncomeManagerPage', () => {
  async function open(params?: number) {
    renderWithStack();
    void MyRouter.push('app://IncomeManagerPage', params);
    await screen.findByText('商户管理', undefined, { timeout: 10_000 });
  }
  // Visited tabs stay in the document side by side, so a lookup by text has to be limited to one
  // pane, found by its title.
  const pane = (title: string) => document.querySelector<HTMLElement>(`.income-tab-pane[data-tab="${title}"]`)!;

  it('opens on the given tab only; a switch loads a tab once and keeps the rows of each', async () => {
    // Each row is named after the state asked for, giving "店0" or "店null", so the text shows which
    // request filled a pane. The fallback to 2 gives the row a state when the request carries
    // null.
    replies['/manage/merchant/get-merchants'] = (b) => pageOf([row({ auditState: b.auditState ?? 2, merchantHeading: `店${String(b.auditState)}` })]);
    await open(3);
    await within(pane('审核中')).findByText('店0');
    // The parameter is a tab index, not an audit state: tab 3 asks for state 0. The single entry
    // also shows that the other tabs have not loaded.
    expect(of('/manage/merchant/get-merchants')).toEqual([{ pageNum: 1, auditState: 0 }]);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await within(pane('全部')).findByText('店null');
    fireEvent.click(screen.getByRole('tab', { name: '审核中' }));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    // Three switches after opening add only one request, because going back to a loaded tab reuses
    // its rows.
    expect(of('/manage/merchant/get-merchants')).toEqual([
      { pageNum: 1, auditState: 0 },
      { pageNum: 1, auditState: null },
    ]);
    expect(within(pane('审核中')).getByText('店0')).toBeInTheDocument();
    // Each of the two loaded panes keeps its own total, hence two matches.
    expect(screen.getAllByText('总计: 1户')).toHaveLength(2);
  });

  it('a refused row is reopened with the row\'s brand, id and remark and no channels', async () => {
    replies['/manage/merchant/get-merchants'] = () => pageOf([row()]);
    // The record disagrees with the row about the brand name and brings a channel, so the checks
    // below can tell which source each value came from.
    replies['/manage/merchant/queryIncoming'] = () =>
      ok({ id: 5001, auditState: 2, settlementType: 1, brandCode: 'yisheng', brandName: '别的', agentChannels: [{ channelName: 'x' }] });
    replies['/manage/base/areaList'] = () => ok([{ areaName: '浙江省', areaCode: '330000' }]);
    await open(4);
    await screen.findByText('鲜果坊');
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('鲜果坊'));
    // The second tap comes while the first is still fetching the record; one push and one record
    // request show that it is ignored.
    fireEvent.click(screen.getByText('鲜果坊'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(of('/manage/merchant/queryIncoming')).toEqual([{ id: 5001 }]);
    // The region request follows the record, since the brand code it needs is found there and not
    // in the row.
    expect(of('/manage/base/areaList')).toEqual([{ param: 'yisheng' }]);
    const [name, app] = push.mock.calls[0] as [string, BusinessIncomeModel];
    expect(name).toBe('app://businessIncomePage');
    expect(app).toBeInstanceOf(BusinessIncomeModel);
    // Name and id come from the row, the code from the record, where the name was "别的", and the
    // regions are kept as they arrived.
    expect(app.brandModel).toMatchObject({ brandName: '易生支付', id: 1, brandCode: 'yisheng', areaList: [{ areaName: '浙江省', areaCode: '330000' }] });
    expect(app.auditRemark).toBe('照片不清晰');
    // The record did list a channel, so undefined here means that it was dropped before the form
    // opened.
    expect(app.channels).toBeUndefined();
  });

  it.each([
    ['a refused record: a plain toast, no area request', () => refused('记录不存在'), () => ok([]), '记录不存在', 0],
    ['an unreadable record: a plain toast', () => ok({ id: 5001 }), () => ok([]), /settlementType/, 0],
    ['a refused area list: the error toast', () => ok({ id: 5001, auditState: 2, settlementType: 1 }), () => refused('区域错误'), '区域错误', 1],
  ])('%s, the form stays closed', async (_, record, areas, text, areaRequests) => {
    // State -1 takes the same route as a refused row: tapping it fetches the record in order to
    // reopen the form.
    replies['/manage/merchant/get-merchants'] = () => pageOf([row({ auditState: -1 })]);
    replies['/manage/merchant/queryIncoming'] = record;
    replies['/manage/base/areaList'] = areas;
    const toast = vi.spyOn(Toast, 'show');
    await open(2);
    await screen.findByText('鲜果坊');
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('鲜果坊'));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // The last toast is the one compared; the area list case gets there only after the record was
    // read successfully.
    const shown = toast.mock.calls.at(-1)![0] as { content: string; icon?: string };
    expect(shown.content).toMatch(text);
    // `areaRequests` serves as the switch too: 0 means the flow stopped at the record, with a
    // plain toast, and 1 means it failed at the regions, with the fail icon.
    expect(shown.icon).toBe(areaRequests ? 'fail' : undefined);
    expect(of('/manage/base/areaList')).toHaveLength(areaRequests);
    // An empty brand code goes out as the empty text.
    if (areaRequests) expect(of('/manage/base/areaList')).toEqual([{ param: '' }]);
    expect(push).not.toHaveBeenCalled();
  });

  it('rows under audit or approved open the detail with their id', async () => {
    // One row for each state with different ids, so the two pushes can be matched to their rows.
    replies['/manage/merchant/get-merchants'] = () => pageOf([row({ auditState: 0, id: 7 }), row({ auditState: 1, id: 8, merchantHeading: '面馆' })]);
    await open();
    await screen.findByText('面馆');
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('鲜果坊'));
    fireEvent.click(screen.getByText('面馆'));
    expect(push.mock.calls).toEqual([
      ['app://BusinessDetailPage', 7n],
      ['app://BusinessDetailPage', 8n],
    ]);
    // The detail page receives just the id; the record is not fetched in advance as it is for rows
    // that reopen the form.
    expect(of('/manage/merchant/queryIncoming')).toHaveLength(0);
  });

  it('a failed first page shows the error view, whose reload brings the rows', async () => {
    replies['/manage/merchant/get-merchants'] = () => refused('服务繁忙');
    await open();
    await screen.findByRole('button', { name: '重新加载' });
    // Swapped while the error view is up, so only the request made by the reload button can bring
    // the row.
    replies['/manage/merchant/get-merchants'] = () => pageOf([row()]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('鲜果坊');
  });
});

describe('ChooseBusinessPage', () => {
  it('sends its parameter as "auditState" and pops with the chosen id, nothing for a row without one', async () => {
    // The total of 12 differs from the two rows sent, which shows that the header uses the
    // server's count.
    replies['/manage/merchant/get-merchants'] = () => pageOf([row({ auditState: 1 }), row({ id: null, merchantHeading: '无号店' })], { totalCount: 12 });
    renderWithStack();
    // Kept without awaiting: it resolves with the value the page pops with, which is the result
    // under test.
    const chosen = MyRouter.push('app://ChooseBusinessPage', 1);
    await screen.findByText('鲜果坊', undefined, { timeout: 10_000 });
    expect(of('/manage/merchant/get-merchants')).toEqual([{ pageNum: 1, auditState: 1 }]);
    expect(screen.getByText('总计: 12人')).toBeInTheDocument();
    expect(screen.getByText(/只能选择已开通的商户导入/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '绑定终端' })).toBeNull();
    fireEvent.click(screen.getByText('鲜果坊'));
    await expect(chosen).resolves.toBe(5001n);

    const none = MyRouter.push('app://ChooseBusinessPage');
    // `sent` still holds the request of the first opening, so the second one makes the count 2 and
    // sits at index 1.
    await waitFor(() => expect(of('/manage/merchant/get-merchants')).toHaveLength(2));
    // Without a parameter the key is still sent, as null.
    expect(of('/manage/merchant/get-merchants')[1]).toEqual({ pageNum: 1, auditState: null });
    fireEvent.click(await screen.findByText('无号店'));
    await expect(none).resolves.toBeUndefined();
  });
});

describe('BusinessAuditPage', () => {
  it('asks for real-time crediting changes and opens the record of a row\'s merchant', async () => {
    // The second change has another type and no heading, so the label check and the tap below can
    // tell the two rows apart.
    replies['/manage/merchant/getMerchantAlterDataLog'] = () =>
      pageOf([{ alterType: 1, merCode: 'YS1', merchantHeading: '鲜果坊', merchantId: 5001, remark: '开通' }, { alterType: 2, merchantId: 5002 }]);
    renderWithStack();
    void MyRouter.push('app://BusinessAuditPage');
    await screen.findByText('鲜果坊', undefined, { timeout: 10_000 });
    expect(of('/manage/merchant/getMerchantAlterDataLog')).toEqual([{ pageNum: 1, alterType: 1 }]);
    // Of the two rows only the one with `alterType` 1 carries this label.
    expect(screen.getAllByText('实时入账变更')).toHaveLength(1);
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const rows = screen.getAllByTestId('business-audit-item');
    // Tapping the second row shows that the id is taken from the tapped row: 5002, not 5001.
    fireEvent.click(rows[1]);
    expect(push).toHaveBeenCalledWith('app://YiShengDetailPage', 5002n);
    // Only `push` is mocked, so this really takes the audit page off the stack; `act` lets React
    // apply the change before the test ends.
    act(() => MyRouter.pop());
  });
});
