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

const server = setupMswServer();
let sent: unknown[];
let reply: () => unknown;

beforeEach(() => {
  sent = [];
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
  vi.restoreAllMocks();
});

const RECORD = {
  id: 5020,
  auditState: 1,
  settlementType: 1,
  merchantType: 2,
  brandCode: 'yisheng',
  merCode: 'YS1',
  snNum: 'SN1',
  pictures: [{ picType: '08', pictureUrl: 'http://pic/head.png' }],
};

const app = (over: Record<string, unknown>) => BusinessIncomeModel.fromJson({ ...RECORD, ...over });

describe('the detail sections', () => {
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
  void MyRouter.push('app://BusinessDetailPage', id);
  await screen.findByText('商户详情', { selector: '.app-bar-title' }, { timeout: 10_000 });
}

const rateRows = () => screen.queryAllByTestId('business-detail-rate-item').map((r) => r.textContent);

describe('BusinessDetailPage', () => {
  it('loads the record by the id as given; 功能查询 hands on the loaded application; the bank activity from the same reply', async () => {
    reply = () => ({ result: 1, retValue: { ...RECORD, bankActivity: 1 } });
    await open(5020);
    await screen.findByText('功能查询');
    expect(sent).toEqual([{ id: 5020 }]);
    expect(rateRows()).toEqual(['功能查询', '参加银行活动参加']);
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('功能查询'));
    expect(push).toHaveBeenCalledTimes(1);
    const [name, param] = push.mock.calls[0];
    expect(name).toBe('app://BusinessRateDisplayPage');
    expect(param).toBeInstanceOf(BusinessIncomeModel);
    expect(param).toMatchObject({ id: 5020, merCode: 'YS1' });
    // The bank-activity row takes no tap.
    fireEvent.click(screen.getByText('参加银行活动'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('under audit: 功能查询 but no bank activity', async () => {
    reply = () => ({ result: 1, retValue: { ...RECORD, auditState: 0, bankActivity: 1 } });
    await open(5003);
    await screen.findByText('功能查询');
    expect(rateRows()).toEqual(['功能查询']);
  });

  it('a photo with a picture opens the preview with it alone; one without does nothing', async () => {
    reply = () => ({ result: 1, retValue: RECORD });
    await open(5020);
    const shop = await screen.findByRole('region', { name: '商户信息' });
    const open_ = vi.spyOn(MyRouter, 'open').mockResolvedValue(undefined);
    fireEvent.click(within(shop).getByRole('button', { name: '商户门头照片' }));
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
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByText('功能查询')).toBeNull();
    expect(screen.getByTestId('business-detail').textContent).toBe('');
  });
});
