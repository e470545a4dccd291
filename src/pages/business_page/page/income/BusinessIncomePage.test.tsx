/*
 * Drives the first onboarding step through the router and checks what it sends, shows and opens. A
 * mocked gateway records every POST in a shared list and answers from a table of replies by path,
 * both reset before each test; a gate can keep replies back so that a test can act while a request
 * is running. Tests open the page with a draft they keep a reference to, so they can look at the
 * fields as well as the object behind them. Router and toast calls are watched with spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../../test/msw';
import { renderWithStack } from '../../../../router/testing';
import { MyRouter } from '../../../../router/MyRouter';
import { Hud } from '../../../../request/Hud';
import { CityModel } from '../../../../views/CityModel';
import { BrandModel } from '../../model/BrandModel';
import { BusinessIncomeModel } from '../../model/BusinessIncomeModel';
import { BusinessIndustryModel, OpenBankAreaModel } from '../../model/onboardingModels';
import { repliesHandled } from '../../../../test/replies';

type PushSpy = MockInstance<typeof MyRouter.push>;

const server = setupMswServer();
let sent: { path: string; body: Record<string, unknown> }[];
/**
 * Keyed by the path without the gateway prefix. A path with no entry gets a refusal that names it,
 * so a forgotten reply shows up as an error text.
 */
let replies: Record<string, (body: Record<string, unknown>) => unknown>;
/** Holds the next replies until released. */
let gate: Promise<void> | undefined;

const ok = (retValue: unknown) => ({ result: 1, retValue });
const refused = (errorMsg: string) => ({ result: 0, errorMsg });
const channel = { channelId: 1, channelName: '银联标准', qxChannelName: '刷卡费率' };

beforeEach(() => {
  sent = [];
  gate = undefined;
  replies = {
    '/manage/merchant/incoming/verifySn': () => ok({ modelName: 'YS-P8', agentLevelChannelRateBOS: [channel] }),
  };
  server.use(
    http.post(`${GATEWAY}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.replace('/gateway', '');
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the gate, so a test can already count a request whose reply is still held.
      sent.push({ path, body });
      if (gate) await gate;
      // Looked up after the gate, so the entry in force at release decides the reply.
      const reply = replies[path];
      const out = reply ? reply(body) : refused(`no reply for ${path}`);
      // A ready-made response passes as it is, which lets a test give an HTTP 500; any other value
      // is sent as JSON.
      return out instanceof Response ? out : HttpResponse.json(out as object);
    }),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});
afterEach(() => {
  Toast.clear();
  // Undoes the spies on the router and the toasts, or their calls would be counted in the next
  // test.
  vi.restoreAllMocks();
});

const of = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
/**
 * Keeps back the replies to requests that arrive from now on and returns the function that lets
 * them go. Release clears the gate first, so later requests pass at once, while those already
 * waiting hold the promise itself and are freed by resolving it.
 */
const hold = () => {
  let release!: () => void;
  gate = new Promise<void>((r) => (release = r));
  return () => {
    gate = undefined;
    release();
  };
};

const city = (name: string) => Object.assign(new CityModel(), { areaName: name, areaCode: '1' });
/** A small merchant's draft that passes the checks; no channels yet. */
function draft(over: Partial<BusinessIncomeModel> = {}) {
  const m = new BusinessIncomeModel();
  // Any brand code other than "lakala" makes the page demand a channel before step 2. The
  // overrides are spread last, so a key given as undefined also replaces its default.
  m.brandModel = new BrandModel({ id: 1, brandName: '易生支付', brandCode: 'yisheng' });
  return Object.assign(m, {
    snNum: 'YS20260001',
    industry: new BusinessIndustryModel('超市', '5411'),
    merchantShortTicket: '小店',
    businessArea: new OpenBankAreaModel(city('浙江省'), city('杭州市'), city('西湖区')),
    businessMail: 'a@b.cn',
    businessAddress: '一号',
    ...over,
  });
}

async function open(app: BusinessIncomeModel) {
  renderWithStack();
  // The spy goes in before the first push, so the page's own opening is among its calls and tests
  // must pick out later pushes by address.
  const push = vi.spyOn(MyRouter, 'push');
  act(() => void MyRouter.push('app://businessIncomePage', app));
  await screen.findByRole('textbox', { name: '商户类型' }, { timeout: 10_000 });
  return push;
}
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }));
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/** The red line under the serial-number row. */
const redText = () => document.querySelector('.address-edit-item-sub')?.textContent;
const legalPushes = (push: PushSpy) => push.mock.calls.filter((c) => c[0] === 'app://businessLegalPage');

describe('"下一步" and the serial-number check', () => {
  it('checks the terminal and, with channels, opens step 2 with the same draft without a second tap', async () => {
    const app = draft();
    const push = await open(app);
    next();
    await waitFor(() => expect(legalPushes(push)).toHaveLength(1));
    // Identity matters, not just equal content: step 2 must go on filling the same object.
    expect(legalPushes(push)[0][1]).toBe(app);
    // The model fields are null because a check started by "下一步" passes no model.
    expect(of('/manage/merchant/incoming/verifySn')).toEqual([{ snNum: 'YS20260001', brandId: 1, brandName: '易生支付', modelId: null, modelName: null }]);
    expect([app.modelName, app.channels?.length]).toEqual(['YS-P8', 1]);
  });

  it.each([
    ['no channel', () => ok({ modelName: 'YS-P8', agentLevelChannelRateBOS: [] }), '该终端暂无可用通道'],
    ['no channel list', () => ok({ modelName: 'YS-P8' }), '该终端暂无可用通道'],
    ['a reply that is no object', () => ok('通过'), '数据格式错误'],
  ])('%s: one check, no step 2, the reason in red and as a toast', async (_n, reply, red) => {
    replies['/manage/merchant/incoming/verifySn'] = reply;
    const showToast = vi.spyOn(Hud, 'showToast');
    const push = await open(draft());
    next();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    await waitFor(() => expect(of('/manage/merchant/incoming/verifySn')).toHaveLength(1));
    // That something did not happen can be asserted only once late work is done: a second check
    // sent after the first reply would be counted below.
    await repliesHandled();
    expect(legalPushes(push)).toHaveLength(0);
    expect(of('/manage/merchant/incoming/verifySn')).toHaveLength(1);
    expect(redText()).toBe(red);
    expect(showToast).toHaveBeenCalledWith(red);
  });

  it('an HTTP 500 on the check writes out the failure map, never a bare "null"', async () => {
    replies['/manage/merchant/incoming/verifySn'] = () => new HttpResponse(null, { status: 500 });
    const showToast = vi.spyOn(Hud, 'showToast');
    await open(draft());
    next();
    // The map carries its own result of -1 and a null message, not the HTTP status.
    const text = '{result: -1, errorMsg: null}';
    await waitFor(() => expect(redText()).toBe(text));
    expect(showToast).toHaveBeenCalledWith(text);
  });

  it('a refused check: error toast, red text, and a plain toast when "下一步" started it', async () => {
    replies['/manage/merchant/incoming/verifySn'] = () => refused('SN不存在或已绑定');
    const showError = vi.spyOn(Hud, 'showError');
    const showToast = vi.spyOn(Hud, 'showToast');
    // The old model name shows that a check clears the terminal's data before it asks: after the
    // refusal it is gone, not kept.
    const app = draft({ modelName: 'old' });
    const push = await open(app);
    // A check started by leaving the field does not ask to go on, so its failure gives the error
    // toast and the red text but no plain toast.
    fireEvent.blur(field('终端SN号'));
    await screen.findByText('SN不存在或已绑定');
    expect(showError).toHaveBeenCalledWith('SN不存在或已绑定');
    expect(showToast).not.toHaveBeenCalled();
    expect([app.modelName, app.channels]).toEqual([undefined, undefined]);

    // The draft still has no channels, so this tap starts a second check, now one that would open
    // step 2 on success.
    next();
    await waitFor(() => expect(showError).toHaveBeenCalledTimes(2));
    expect(showToast).toHaveBeenCalledWith('SN不存在或已绑定');
    expect(legalPushes(push)).toHaveLength(0);
  });

  it('the blur of a tap on "下一步" sends one check; the tap itself is ignored, the next one goes on', async () => {
    // With the reply held, the check from the blur stays unfinished during both taps below.
    const release = hold();
    const app = draft();
    const push = await open(app);
    fireEvent.change(field('终端SN号'), { target: { value: 'YS20260002' } });
    fireEvent.blur(field('终端SN号'));
    // Both taps find a request running and return before they check or send anything.
    next();
    next();
    await waitFor(() => expect(of('/manage/merchant/incoming/verifySn')).toHaveLength(1));
    release();
    await waitFor(() => expect(field('型号名称').value).toBe('YS-P8'));
    // The finished check fills in the model but opens nothing, because the blur started it and the
    // ignored taps left no trace.
    expect(legalPushes(push)).toHaveLength(0);
    next();
    await waitFor(() => expect(legalPushes(push)).toHaveLength(1));
    // One request in all, with the typed number instead of the draft's: the last tap finds the
    // channel already there and needs no new check.
    expect(of('/manage/merchant/incoming/verifySn')).toEqual([{ snNum: 'YS20260002', brandId: 1, brandName: '易生支付', modelId: null, modelName: null }]);
  });

  it('a failed check of a field comes first: a plain toast, nothing sent', async () => {
    const showToast = vi.spyOn(Hud, 'showToast');
    await open(draft({ snNum: '' }));
    next();
    // No waiting is needed: the field checks run within the tap itself, before any request.
    expect(showToast).toHaveBeenCalledWith('请输入正确的SN');
    expect(sent).toEqual([]);
  });

  it('lakala goes on with the channels its model check brought', async () => {
    // This draft has neither a serial number nor channels. The brand code lifts the channel
    // condition, so step 2 opens without a request.
    const app = draft({ brandModel: new BrandModel({ id: 2, brandName: '拉卡拉', brandCode: 'lakala' }), modelName: 'LKL-A8', snNum: undefined });
    const push = await open(app);
    next();
    await waitFor(() => expect(legalPushes(push)).toHaveLength(1));
    expect(sent).toEqual([]);
  });
});

describe('"一键开户"', () => {
  // The serial number "OLD" and the audit state 1 are there to show what an import must not carry
  // over; the first test expects an empty field and -1.
  const record = (over: Record<string, unknown> = {}) => ({
    id: 5007,
    auditState: 1,
    settlementType: 1,
    merchantType: 2,
    brandCode: 'yisheng',
    snNum: 'OLD',
    merchantShortTicket: '导入店',
    merchantHeading: '导入全称',
    certNoStart: '2016年04月01日',
    certNoEnd: '长期',
    businessName: '便利店',
    mccId: '5499',
    busiProName: '浙江省', busiProCode: '33', busiCityName: '杭州市', busiCityCode: '3301', busiAreaName: '西湖区', busiAreaCode: '330106',
    businessMail: 'shop@example.com',
    businessAddress: '文三路',
    registerAddress: '文三路 100 号',
    capital: '10万元',
    merchantCertNo: '9233',
    pictures: [{ picType: '05', pictureUrl: 'https://files.example/l.png' }],
    ...over,
  });
  // Makes the chooser page return the given id at once, while other addresses still open normally.
  // The earlier implementation must be read before it is replaced: read afterwards it would be
  // this function, which would then call itself without end.
  const chooseGives = (push: PushSpy, id: unknown) => {
    const real = push.getMockImplementation();
    push.mockImplementation(((url: string, ...rest: unknown[]) =>
      url === 'app://ChooseBusinessPage' ? Promise.resolve(id) : (real ?? MyRouter.open)(url, ...(rest as []))) as typeof MyRouter.push);
  };

  it('replaces the rows with the record\'s, keeps the id, and drops the refusal line', async () => {
    replies['/manage/merchant/queryIncoming'] = () => ok(record());
    const app = draft({ id: 42n, auditState: 2, auditRemark: '照片不清晰' });
    const push = await open(app);
    expect(screen.getByText('审核失败,失败原因: 照片不清晰')).toBeInTheDocument();
    chooseGives(push, 5007n);
    fireEvent.click(screen.getByRole('button', { name: '一键开户' }));
    await waitFor(() => expect(field('商户简称(小票)').value).toBe('导入店'));
    // The id is a bigint in the page but goes out as a plain JSON number.
    expect(of('/manage/merchant/queryIncoming')).toEqual([{ id: 5007 }]);
    expect([field('终端SN号').value, field('营业执照全称').value, field('营业执照有效期').value]).toEqual(['', '导入全称', '长期']);
    expect(screen.queryByText(/审核失败/)).toBeNull();
    // It goes on with the corrected application's id and the page's brand object.
    const brand = app.brandModel;
    // The import left the terminal empty, so a number must be typed before the field checks pass.
    // No blur is fired, so the tap itself runs the check and then opens step 2.
    fireEvent.change(field('终端SN号'), { target: { value: 'YS20260001' } });
    next();
    await waitFor(() => expect(legalPushes(push)).toHaveLength(1));
    const pushed = legalPushes(push)[0][1] as BusinessIncomeModel;
    expect([pushed.id, pushed.auditState, pushed.brandModel === brand, pushed.merchantHeading]).toEqual([42n, -1, true, '导入全称']);
  });

  it('a failure says "导入失败," with its text and keeps the draft; a result while a check runs is ignored', async () => {
    replies['/manage/merchant/queryIncoming'] = () => refused('商户信息不存在');
    const showError = vi.spyOn(Hud, 'showError');
    const app = draft({ merchantShortTicket: '我的店' });
    const push = await open(app);
    chooseGives(push, 5007n);
    fireEvent.click(screen.getByRole('button', { name: '一键开户' }));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('导入失败,商户信息不存在'));
    // The form is taken away during an import and built again afterwards; a failure leaves the
    // draft untouched, so the merchant's own text returns.
    await waitFor(() => expect(field('商户简称(小票)').value).toBe('我的店'));

    const release = hold();
    fireEvent.blur(field('终端SN号'));
    await waitFor(() => expect(of('/manage/merchant/incoming/verifySn')).toHaveLength(1));
    // The blur's check is still held here, so the chosen id meets a page that is busy and is
    // dropped.
    fireEvent.click(screen.getByRole('button', { name: '一键开户' }));
    // The chooser's result is handled while the check still runs.
    await act(async () => {
      // The last push is the chooser's. Waiting for its promise makes sure the id was handed over
      // before the check is released; otherwise the import could start after it.
      await push.mock.results.at(-1)?.value;
    });
    release();
    await waitFor(() => expect(field('型号名称').value).toBe('YS-P8'));
    await repliesHandled();
    // The one request is the failed import from the first half.
    expect(of('/manage/merchant/queryIncoming')).toHaveLength(1);
  });

  // Only a bigint counts as an id, so even the text "5007" is ignored, just like leaving without a
  // choice.
  it.each([[null], ['5007'], [undefined]])('a chooser result of %j imports nothing', async (id) => {
    const push = await open(draft());
    chooseGives(push, id);
    fireEvent.click(screen.getByRole('button', { name: '一键开户' }));
    await repliesHandled();
    expect(sent).toEqual([]);
  });
});
