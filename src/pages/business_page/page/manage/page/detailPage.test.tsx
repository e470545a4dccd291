/*
 * Tests the merchant detail page, first through the functions that choose the account blocks and
 * the bank activity text, then through the rendered page. The handler records each request body
 * and calls reply for the answer, so a test sets reply and then opens the page. RECORD is the
 * common base, over which a test spreads its own fields. Most cases check which rows appear for
 * which values, in what order, and that the page behaves as a read-only record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { JsonReal } from '../../../../../extension/json';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { accountBlocks, bankActivityText } from '../detailSections';
import { rowValue } from '../../../../../test/rows';

const server = setupMswServer();
let sent: unknown[];
/**
 * Called for each request. Unlike sent it is not reset between tests, so a test that opens the
 * page must set its own.
 */
let reply: () => unknown;

beforeEach(() => {
  sent = [];
  // The second handler answers asset requests with 404, so no picture has to exist for these
  // tests.
  server.use(
    http.post(`${GATEWAY}/manage/merchant/queryIncoming`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(reply() as object);
    }),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});

afterEach(() => {
  Toast.clear();
  // Some tests replace MyRouter.open or push. Without the restore, a mocked open would leave the
  // next test without a page.
  vi.restoreAllMocks();
});

/**
 * The two names differ so that a test can tell whose account is shown. There is just one picture,
 * so other photos serve as the case without one.
 */
const RECORD = {
  id: 5020,
  merchantName: '张三',
  settleAccountName: '李四',
  activeNo: 'ACT1',
  auditState: 1,
  settlementType: 1,
  merchantType: 2,
  brandCode: 'yisheng',
  merCode: 'YS1',
  snNum: 'SN1',
  pictures: [{ picType: '08', pictureUrl: 'http://pic/head.png' }],
};

/**
 * Fields in over replace those of RECORD before the conversion, so the model is built from the
 * merged JSON.
 */
const app = (over: Record<string, unknown>) => BusinessIncomeModel.fromJson({ ...RECORD, ...over });

describe('the detail sections', () => {
  // Type 1 shows the private block, joined by the public one for merchant type 3. Type 2 shows the
  // public block alone, and type 3 shows none.
  it.each([
    [1, 1, ['private']],
    [1, 2, ['private']],
    [1, 3, ['private', 'public']],
    [2, 1, ['public']],
    [2, 3, ['public']],
    [3, 2, []],
  ])('"settlementType" %i with "merchantType" %i shows the account blocks %j', (settlementType, merchantType, blocks) => {
    expect(accountBlocks(app({ settlementType, merchantType }))).toEqual(blocks);
  });

  // A text is expected for audit state 1 only. There a flag of 1 counts as taking part whether it
  // comes as an integer, a JsonReal or a text, while 0 and a missing flag both count as not taking
  // part.
  it.each([
    [1, 1, '参加'],
    [1, JsonReal.of(1), '参加'],
    [1, '1', '参加'],
    [1, 0, '不参加'],
    [1, undefined, '不参加'],
    [JsonReal.of(1), 1, '参加'],
    [0, 1, undefined],
    [2, 1, undefined],
    [-1, 1, undefined],
  ])('"auditState" %s with "bankActivity" %s: %s', (auditState, flag, text) => {
    expect(bankActivityText(app({ auditState }), flag)).toBe(text);
  });
});

async function open(id: unknown) {
  renderWithStack();
  void MyRouter.open('app://BusinessDetailPage', id);
  await screen.findByText('商户详情', { selector: '.app-bar-title' }, { timeout: 10_000 });
}

/**
 * Each text joins a row's title and value without a separator, so the bank activity row reads
 * 参加银行活动参加. With no rows the result is an empty list, not an error.
 */
const rateRows = () => screen.queryAllByTestId('business-detail-rate-item').map((r) => r.textContent);

describe('BusinessDetailPage', () => {
  it('loads the record by the id as given; 功能查询 hands on the loaded application; the bank activity from the same reply', async () => {
    reply = () => ({ result: 1, retValue: { ...RECORD, bankActivity: 1 } });
    await open(5020);
    await screen.findByText('功能查询', undefined, { timeout: 5000 });
    // Comparing the whole list also shows that the record was requested just once.
    expect(sent).toEqual([{ id: 5020 }]);
    expect(rateRows()).toEqual(['功能查询', '参加银行活动参加']);
    // The mock opens nothing, so the detail page stays in place for the second tap.
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('功能查询'));
    expect(push).toHaveBeenCalledTimes(1);
    const [name, param] = push.mock.calls[0];
    expect(name).toBe('app://BusinessRateDisplayPage');
    expect(param).toBeInstanceOf(BusinessIncomeModel);
    // The id was the number 5020 in the reply and is a bigint once converted to the model.
    expect(param).toMatchObject({ id: 5020n, merCode: 'YS1' });
    // The bank-activity row takes no tap.
    fireEvent.click(screen.getByText('参加银行活动'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('under audit: 功能查询 but no bank activity', async () => {
    // The flag is set on purpose: the row is missing because of the audit state, not for want of a
    // value.
    reply = () => ({ result: 1, retValue: { ...RECORD, auditState: 0, bankActivity: 1 } });
    await open(5003);
    await screen.findByText('功能查询', undefined, { timeout: 5000 });
    expect(rateRows()).toEqual(['功能查询']);
  });

  it('a photo with a picture opens the preview with it alone; one without does nothing', async () => {
    reply = () => ({ result: 1, retValue: RECORD });
    await open(5020);
    const shop = await screen.findByRole('region', { name: '商户信息' });
    // The grid comes a frame after the rows.
    await within(shop).findByRole('button', { name: '商户门头照片' });
    // Mocked only now, because the helper above needs the real MyRouter.open to show the page.
    const open_ = vi.spyOn(MyRouter, 'open').mockResolvedValue(undefined);
    fireEvent.click(within(shop).getByRole('button', { name: '商户门头照片' }));
    // This photo has no picture. Comparing all calls shows that the second tap added none.
    fireEvent.click(within(shop).getByRole('button', { name: '内景照片' }));
    expect(open_.mock.calls).toEqual([['app://PhotoPreView', { items: ['http://pic/head.png'] }]]);
  });

  it.each([
    ['refused', () => ({ result: 0, errorMsg: '商户信息不存在' }), '商户信息不存在'],
    ['a reply that is no record', () => ({ result: 1, retValue: 'x' }), undefined],
  ])('a %s load toasts and leaves only the title bar: no 功能查询', async (_, r, text) => {
    reply = r;
    await open(9999);
    await waitFor(() => expect(sent).toHaveLength(1));
    if (text) await screen.findByText(text);
    // The status element has to go first; while it is there, a missing row could simply mean that
    // the load is still running.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByText('功能查询')).toBeNull();
    expect(screen.getByTestId('business-detail').textContent).toBe('');
  });
});

/** Section titles, block titles and row labels, in the order shown. */
const shown = () =>
  [...screen.getByTestId('business-detail').querySelectorAll('.business-detail-section-title, .wind-title, .address-edit-item-label, .business-detail-rate-title')].map(
    (e) => e.textContent,
  );
const valueOf = (label: string) => rowValue(screen.getByTestId('business-detail').querySelector(`[aria-label="${label}"]`));

describe('BusinessDetailPage sections', () => {
  // Each case gives a name, the fields laid over RECORD, the labels that must appear and those
  // that must not. A label in neither list is not checked. Fields a case leaves out keep the
  // values of RECORD, such as merchant type 2.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['private enterprise: both accounts, private first', { settlementType: 1, merchantType: 3 }, ['对私账户信息', '对公账户信息', '结算法人'], []],
    ['private, individual business: the private account alone', { settlementType: 1, merchantType: 2 }, ['对私账户信息', '结算法人', '营业执照全称'], ['对公账户信息']],
    [
      'small merchant: no licence rows, the receipt name and mail stay',
      { settlementType: 1, merchantType: 1 },
      ['商户简称(小票)', '商户邮箱', '对私账户信息'],
      ['营业执照全称', '统一社会信用代码', '营业执照有效期', '注册资本', '注册地址', '对公账户信息'],
    ],
    ['public: the public account alone, no settler row', { settlementType: 2, merchantType: 3 }, ['对公账户信息'], ['对私账户信息', '结算法人']],
    ['another settler: the settler rows', { isLegalPersonAccount: 0 }, ['结算人身份证号'], []],
    ['the legal person settles: no settler ID', { isLegalPersonAccount: 1 }, [], ['结算人身份证号']],
    ['under audit: no merchant number, code or bank activity', { auditState: 0, bankActivity: 1 }, ['功能查询', '终端SN号'], ['商户号', '激活码', '参加银行活动']],
    ['approved without a merchant number', { auditState: 1, merCode: null }, ['激活码', '参加银行活动'], ['商户号']],
    ['approved', { auditState: 1 }, ['商户号', '激活码', '参加银行活动'], []],
    ['lakala: no terminal SN', { brandCode: 'lakala' }, ['型号名称'], ['终端SN号']],
  ])('%s', async (_, over, present, absent) => {
    reply = () => ({ result: 1, retValue: { ...RECORD, ...over } });
    await open(5020);
    await screen.findByText('功能查询', undefined, { timeout: 5000 });
    const labels = shown();
    expect(labels.slice(0, 1)).toEqual(['基本信息']);
    for (const l of present) expect(labels).toContain(l);
    for (const l of absent) expect(labels).not.toContain(l);
    // Keeping just the section titles checks their order, and a missing or repeated section fails
    // too.
    const sections = labels.filter((l) => ['基本信息', '法人信息', '结算信息', '商户信息', '功能查询'].includes(l!));
    expect(sections).toEqual(['基本信息', '法人信息', '结算信息', '商户信息', '功能查询']);
    // Applies to the one case that expects both account blocks; toContain alone would not notice
    // them swapped.
    if (present.includes('对公账户信息') && present.includes('对私账户信息')) expect(labels.indexOf('对私账户信息')).toBeLessThan(labels.indexOf('对公账户信息'));
  });

  // The holder is the merchantName for 1 and the settleAccountName for 0.
  it.each([
    [1, '法人结算', '张三'],
    [0, '非法人结算', '李四'],
  ])('"isLegalPersonAccount" %i: %s, the account held by %s; every row read-only', async (isLegalPersonAccount, settler, holder) => {
    reply = () => ({ result: 1, retValue: { ...RECORD, isLegalPersonAccount } });
    await open(5020);
    await screen.findByText('功能查询', undefined, { timeout: 5000 });
    expect(valueOf('结算法人')).toBe(settler);
    expect(valueOf('结算账户户名')).toBe(holder);
    // Chooser rows take no touch; every other row is plain read-only text.
    const detail = screen.getByTestId('business-detail');
    // The lower bound gives the next check its weight, as that one would also pass on a page
    // without rows.
    expect(detail.querySelectorAll('.address-edit-item-text[aria-readonly="true"]').length).toBeGreaterThan(10);
    // Collects the labels of editable inputs, so a failure names the rows concerned.
    expect([...detail.querySelectorAll<HTMLInputElement>('.address-edit-item:not(.address-edit-item-chooser) input')].filter((i) => !i.readOnly).map((i) => i.getAttribute('aria-label'))).toEqual([]);
  });

  it('a chooser row read-only opens nothing; the licence without a picture says so', async () => {
    reply = () => ({ result: 1, retValue: { ...RECORD, merchantType: 3 } });
    await open(5020);
    await screen.findByText('功能查询', undefined, { timeout: 5000 });
    // Both spies are set after the page has opened, so only calls caused by the taps below are
    // counted.
    const push = vi.spyOn(MyRouter, 'push');
    const layer = vi.spyOn(MyRouter, 'pushLayer');
    for (const label of ['商户类型', '行业类型', '营业地址', '开户行', '开户地区']) {
      // The tap goes to the whole row around the labelled element, not just to its text.
      const row = screen.getByTestId('business-detail').querySelector(`[aria-label="${label}"]`)!.closest('.address-edit-item')!;
      fireEvent.click(row);
    }
    expect(push).not.toHaveBeenCalled();
    expect(layer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '营业执照' }));
    await screen.findByText('未上传该图片');
  });

  it('reads as a record, not a form: no hints, arrows or upload picture', async () => {
    // The missing address leaves a field empty, which is where a form would show its hint.
    reply = () => ({ result: 1, retValue: { ...RECORD, merchantType: 3, businessAddress: null } });
    await open(5020);
    await screen.findByText('功能查询', undefined, { timeout: 5000 });
    const detail = screen.getByTestId('business-detail');
    expect(detail.querySelectorAll('.address-edit-item-chooser').length).toBe(0);
    // Empty texts are filtered out: a hint element may exist as long as it says nothing.
    expect([...detail.querySelectorAll('.address-edit-item-hint')].map((h) => h.textContent).filter(Boolean)).toEqual([]);
    expect([...detail.querySelectorAll('input')].map((i) => i.placeholder).filter(Boolean)).toEqual([]);
    expect(detail.querySelector('img[src*="trading_certificate"]')).toBeNull();
    expect(within(screen.getByRole('button', { name: '营业执照' })).getByText('未上传')).toBeInTheDocument();
  });
});
