// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForFile } from './testing';
import { BusinessIncomeModel } from '../src/pages/business_page/model/BusinessIncomeModel';
import { IncomeChannelMainModel } from '../src/pages/business_page/model/onboardingModels';

const sandbox = sandboxForFile({ fresh: false });

type Reply = { result: number; retValue: any; errorMsg?: string }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(path: string, body: unknown): Promise<Reply> {
  // The session is opened straight on the sandbox state, so a call needs no sign-in request first
  // and each call carries its own token.
  const { token } = sandbox.state.openSession('13800000000');
  const res = await fetch(`${sandbox.url}/gateway${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accessToken: token },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at: a refusal shows up as `result` 0 with an `errorMsg`.
  return (await res.json()) as Reply;
}

/**
 * Names always go out as null, so the answer has to be found from the number or the ids alone.
 */
const check = (snNum: string | null, brandId: number | null, modelId: number | null = null) =>
  call('/manage/merchant/incoming/verifySn', { snNum, brandId, brandName: null, modelId, modelName: null });

describe('the sandbox terminal check', () => {
  // Each row gives title, number, brand, model, then the expected model name and channel count.
  // The last row sends no number and relies on model 22.
  it.each([
    ['a Yisheng number', 'YS20260001', 1, null, 'YS-P8', 5],
    ['the number without channels', 'YS20260000', 1, null, 'YS-P8', 0],
    ['a Lakala number', 'LKL20260001', 2, null, 'LKL-A8', 5],
    ['a Lakala model', null, 2, 22, 'LKL-Q1', 4],
  ] as const)('%s answers its model and channels', async (_n, sn, brand, model, name, count) => {
    const reply = await check(sn, brand, model);
    const read = IncomeChannelMainModel.fromJson(reply.retValue);
    // A missing channel list would read as undefined and fail against 0, so the row without
    // channels needs an empty list.
    expect([read.modelName, read.agentLevelChannelRateBOS?.length]).toEqual([name, count]);
    if (count) {
      const groups = read.agentLevelChannelRateBOS!.map((c) => c.qxChannelName);
      // Undefined counts as one of the three values, so the channels fall into two named groups
      // plus some without a group name.
      expect(new Set(groups).size).toBe(3);
      expect(groups).toContain(undefined);
    }
  });

  // YS20260001 passes under brand 1 in the table above; under brand 2 it gets the same message as
  // an unknown number.
  it.each([
    ['an unknown number', 'XX1', 1],
    ["another brand's number", 'YS20260001', 2],
  ])('%s is refused', async (_n, sn, brand) => {
    expect(await check(sn, brand)).toMatchObject({ result: 0, errorMsg: 'SN不存在或已绑定' });
  });

  it('one number answers something that is no object', async () => {
    expect((await check('YS20269999', 1)).retValue).toBe('通过');
  });

  it('approved merchants of both brands read as applications with pictures and long-term dates', async () => {
    const list = await call('/manage/merchant/get-merchants', { pageNum: 1, auditState: 1 });
    const rows = list.retValue.list as { id: number; brandName: string }[];
    // Comparing sets ignores order and repeats but fails on a third brand. It also fails on an
    // empty list, which would let the loop below pass without checking anything.
    expect(new Set(rows.map((r) => r.brandName))).toEqual(new Set(['易生支付', '拉卡拉']));
    for (const row of rows) {
      const app = BusinessIncomeModel.fromJson((await call('/manage/merchant/queryIncoming', { id: row.id })).retValue);
      expect([app.certNoLongTerm, app.idCardLongTerm, app.auditState]).toEqual([true, true, 1]);
      expect(app.businessLicenseUrl).toMatch(/^http/);
      expect(app.industry && app.businessArea && app.bank).toBeTruthy();
    }
  });
});

describe('the sandbox regions', () => {
  it.each(['yisheng', 'lakala'])('%s answers the national region tree, so its form can pass step 1', async (code) => {
    const tree = (await call('/manage/base/areaList', { param: code })).retValue as { areaName: string; children: unknown[] }[];
    // `every` is true for an empty tree, so the size is checked first.
    expect(tree.length).toBeGreaterThan(30);
    expect(tree.every((p) => p.children.length > 0)).toBe(true);
  });
});
