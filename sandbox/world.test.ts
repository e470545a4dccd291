// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from './server.mjs';
import { SIGN_SMS_CODE } from './data/onboarding.mjs';
import { BusinessIncomeModel } from '../src/pages/business_page/model/BusinessIncomeModel';

let sandbox: Awaited<ReturnType<typeof createSandbox>>;
beforeAll(async () => {
  sandbox = await createSandbox({ quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

type Reply = { result: number; retValue: any; errorMsg?: string }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Calls the gateway as the agent of the phone (one session per phone and test). */
function agent(phone = '13800000000') {
  const { token } = sandbox.state.openSession(phone);
  return async (path: string, body: unknown = {}): Promise<Reply> => {
    const res = await fetch(`${sandbox.url}/gateway${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accessToken: token },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Reply;
  };
}

describe('a filed application', () => {
  it('reads back on its detail, terminals and record as it was filed, in UTC+8', async () => {
    const call = agent();
    const body = {
      id: null, snNum: 'YS20260001', brandId: 1, brandCode: 'yisheng', settlementType: 1, settlementMethod: 'D0',
      merchantType: 3, merchantName: '林晓', merchantIdCard: '11010519900307123X', idCardStart: '2016/03/07', idCardEnd: '长期',
      merchantHeading: '杭州回读测试有限公司', merchantShortTicket: '回读测试', merchantPhone: '13800001234', isLegalPersonAccount: 1,
      mccId: '5499', businessName: '便利店', settlementNum: '6222021234567890', bankCode: 'YISHENG001', bankName: '工商银行杭州分行',
      longitude: 120.1, latitude: 30.2, agentChannels: [{ channelId: 'YS01', channelName: '银联标准', defaultRate: 0.5 }], pictures: [],
    };
    const before = Date.now();
    const id = (await call('/manage/merchant/incoming/apply', body)).retValue;
    expect((await call('/manage/protocol/saveMsgAndSigning', { id, verifyCode: SIGN_SMS_CODE })).result).toBe(1);

    const row = (await call('/manage/merchant/get-merchants', { pageNum: 1, auditState: 0 })).retValue.list[0];
    expect(row).toMatchObject({ id, merchantHeading: body.merchantHeading, modelName: 'YS-P8', agentPhone: '13800000000' });
    const filedAt = Date.parse(`${row.createStime.replace(' ', 'T')}+08:00`);
    expect(filedAt).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(filedAt).toBeLessThanOrEqual(Date.now());

    const app = BusinessIncomeModel.fromJson((await call('/manage/merchant/queryIncoming', { id })).retValue);
    expect([app.merchantTypeIndex, app.merchantName, app.merchantIdCard, app.settlementMethodIndex, app.settlementNum, app.industry?.businessName]).toEqual([
      2, '林晓', '11010519900307123X', 0, '6222021234567890', '便利店',
    ]);
    expect([app.auditState, app.channels?.map((c) => c.channelName), app.funcVO]).toEqual([0, ['银联标准'], []]);
    const terminals = (await call('/manage/merchant/queryEquipment', { id })).retValue;
    expect(terminals.map((t: { snNum: string; miAuditState: number }) => [t.snNum, t.miAuditState])).toEqual([['YS20260001', 0]]);
  });
});
