// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForFile } from './testing';
import { SIGN_SMS_CODE } from './data/onboarding.mjs';
import { BusinessIncomeModel } from '../src/pages/business_page/model/BusinessIncomeModel';

/**
 * The state is reset before each test, which drops every session. A token must therefore be
 * obtained inside the test that uses it, never once for the file.
 */
const sandbox = sandboxForFile();

type Reply = { result: number; retValue: any; errorMsg?: string }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Calls the gateway as the agent of the phone (one session per phone and test). */
function agent(phone = '13800000000') {
  // Opens the session on the state itself, without a sign-in request. Two sessions of one phone
  // share the same user record, which is created on first use.
  const { token } = sandbox.state.openSession(phone);
  return async (path: string, body: unknown = {}): Promise<Reply> => {
    const res = await fetch(`${sandbox.url}/gateway${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accessToken: token },
      body: JSON.stringify(body),
    });
    // The HTTP status is not looked at: a handler's refusal also arrives with status 200, and only
    // "result" tells it from a success.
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
    // The application is signed with the SMS code before it is looked up in the lists below.
    expect((await call('/manage/protocol/saveMsgAndSigning', { id, verifyCode: SIGN_SMS_CODE })).result).toBe(1);

    const row = (await call('/manage/merchant/get-merchants', { pageNum: 1, auditState: 0 })).retValue.list[0];
    expect(row).toMatchObject({ id, merchantHeading: body.merchantHeading, modelName: 'YS-P8', agentPhone: '13800000000' });
    // The time in the row carries no zone. Adding +08:00 makes the parse independent of the
    // machine's own zone, so a row written in another zone lands hours outside the two bounds.
    const filedAt = Date.parse(`${row.createStime.replace(' ', 'T')}+08:00`);
    // The start is rounded down to a whole second, since a filed time without milliseconds can
    // parse as earlier than the start: 10:00:05.000 against 10:00:05.789.
    expect(filedAt).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(filedAt).toBeLessThanOrEqual(Date.now());

    // The reply goes through the client's own model, so the check also covers the field names and
    // codes the client reads.
    const app = BusinessIncomeModel.fromJson((await call('/manage/merchant/queryIncoming', { id })).retValue);
    // Filed codes come back as the client's indexes: merchantType 3 as 2, and settlementMethod
    // "D0" as 0.
    expect([app.merchantTypeIndex, app.merchantName, app.merchantIdCard, app.settlementMethodIndex, app.settlementNum, app.industry?.businessName]).toEqual([
      2, '林晓', '11010519900307123X', 0, '6222021234567890', '便利店',
    ]);
    expect([app.auditState, app.channels?.map((c) => c.channelName), app.funcVO]).toEqual([0, ['银联标准'], []]);
    const terminals = (await call('/manage/merchant/queryEquipment', { id })).retValue;
    expect(terminals.map((t: { snNum: string; miAuditState: number }) => [t.snNum, t.miAuditState])).toEqual([['YS20260001', 0]]);
  });
});

/** Every row of a paged list, page after page. */
async function allRows(call: ReturnType<typeof agent>, path: string, body: Record<string, unknown>, list = (r: any) => r) { // eslint-disable-line @typescript-eslint/no-explicit-any
  const rows: unknown[] = [];
  // Pages count from 1 and the first empty one ends the walk. The bound stops it after 49 pages
  // should a route ignore pageNum and answer with rows forever. For replies that nest their page,
  // such as under "agentList", the caller's function picks the object that holds "list".
  for (let pageNum = 1; pageNum < 50; pageNum += 1) {
    const page = list((await call(path, { ...body, pageNum })).retValue).list as unknown[];
    if (page.length === 0) break;
    rows.push(...page);
  }
  return rows;
}

const HOME = '/manage/front/page';
/**
 * The double slash belongs to the path. The server looks routes up by the exact text after the
 * gateway prefix, so tidying it would miss the route.
 */
const MINE = '/manage//front/my-page';
/**
 * Flattens the asset card into one object keyed by the titles on the screen. A title found in both
 * groups keeps its subItems amount, and "total" is written last.
 */
const homeFigures = async (call: ReturnType<typeof agent>): Promise<Record<string, unknown>> => {
  const asset = (await call(HOME)).retValue.find((i: { itemType: string }) => i.itemType === 'home_total_asset');
  const by = (items: { title: string; amount: unknown }[]) => Object.fromEntries(items.map((i) => [i.title, i.amount]));
  return { ...by(asset.transactionItems), ...by(asset.subItems), total: asset.total_amount };
};

describe('counters equal the lists they open', () => {
  it('home, terminal overview and merchant dashboard of the demo agent', async () => {
    const call = agent();
    const my = (activeState: number | null) => allRows(call, '/manage/implements/getMyImplementList', { activeState });
    // Counted by walking the lists to their end, so the counters are checked against real rows and
    // not against another counter. A null activeState asks for all terminals.
    const [all, inactive, active] = [(await my(null)).length, (await my(0)).length, (await my(1)).length];
    const team = (await call('/manage/group/managerList', { groupFlag: 1, pageNum: 1 })).retValue;

    const home = await homeFigures(call);
    expect([home['终端总数'], home['激活终端'], home['团队人数']]).toEqual([all, active, team.totalCount]);
    // Keeps the team comparison above from passing on two zeros.
    expect(team.totalCount).toBeGreaterThan(0);

    const overview = (await call('/manage/agent/get-my-implements')).retValue.myproduct.implements;
    // toActivate is converted first because toEqual does not treat a text and a number as equal.
    expect([overview.totalAmount, Number(overview.toActivate), overview.activated]).toEqual([all, inactive, active]);

    const dash = (await call('/manage/agent-data/agentBasicData')).retValue;
    const apps = (auditState: number | null) => allRows(call, '/manage/merchant/get-merchants', { auditState }).then((r) => r.length);
    expect([dash.implementsCount, dash.directUnActiveCount]).toEqual([all, inactive]);
    // The total and the direct count are both held to the same unfiltered list; auditState 0 gives
    // those being audited and 2 the failed ones.
    expect([dash.allMerchant, dash.directMerchant, dash.auditingMerchant, dash.failureMerchant]).toEqual([await apps(null), await apps(null), await apps(0), await apps(2)]);
  });

  it('the earnings on the home tab, "我的" and the data tab are those of the earnings cards', async () => {
    const call = agent();
    const day = (await call('/manage/myPage/getDayAgentIncomeList', { pageNum: 1 })).retValue.list[0].amount;
    const months = await allRows(call, '/manage/myPage/getMonthAgentIncomeList', {});
    const home = await homeFigures(call);
    // The month is compared with formatted text, while the monthly cards hold plain numbers that
    // are summed below.
    expect([home['今日收益'], home['本月收益']]).toEqual([day, '2,410.50']);
    // toBe allows no rounding difference, so the order of adding can matter: 0.1 + 0.2 + 0.3 gives
    // 0.6000000000000001, but 0.3 + 0.2 + 0.1 gives 0.6.
    expect(home.total).toBe((months as { amount: number }[]).reduce((s, m) => s + m.amount, 0));
    const earning = (await call(MINE)).retValue.items.find((i: { itemType: string }) => i.itemType === 'monthEarnings');
    expect(earning.personalEarning.value).toBe((months[0] as { amount: number }).amount);
    const data = (await call('/manage/appAgentData/getAgentIncomeData')).retValue;
    expect([data.totalIncome, data.dayIncome, data.monthIncome]).toEqual([home.total, day, earning.personalEarning.value]);
  });
});

describe('the wallet', () => {
  // Reads the available balance from three places, the statement, the home tab and the "my" page,
  // so one comparison shows whether they agree. The frozen amount comes from the statement alone.
  const balances = async (call: ReturnType<typeof agent>) => {
    const statement = (await call('/manage/myPage/getAgentAccountBalanceList', { pageNum: 1 })).retValue;
    const account = (await call(MINE)).retValue.items.find((i: { itemType: string }) => i.itemType === 'accountOverview').account.value;
    return { balance: statement.amount, frozen: statement.frozenAmount, home: (await homeFigures(call))['可提现'], account };
  };

  it('a withdrawal waits for the signing; after it, every screen shows the same balance', async () => {
    const call = agent('13700000061');
    expect(await balances(call)).toEqual({ balance: 860.35, frozen: 0, home: 860.35, account: 860.35 });
    // Kept as a function so that the very same request is sent twice, with only the signing in
    // between.
    const withdraw = () => call('/manage/appWithdraw/v1/userWithdrawApply', { bankCardId: 301, transAmount: '12.34' });
    expect(await withdraw()).toMatchObject({ result: 0, errorMsg: '请先发起签约，签约后才能添加银行卡和提现' });
    expect((await call('/manage/agent-bank-card/List')).retValue.accountSign).toBe(-1);

    await call('/manage/appWithdraw/v1/userSignApply');
    expect((await call('/manage/agent-bank-card/List')).retValue.accountSign).toBe(1);
    expect((await withdraw()).result).toBe(1);
    // The amount moves from available to frozen: 860.35 - 12.34 = 848.01, and the two still add up
    // to 860.35. The comparison is exact, so a floating-point remainder in any of the figures
    // would fail it.
    expect(await balances(call)).toEqual({ balance: 848.01, frozen: 12.34, home: 848.01, account: 848.01 });
  });

  it('the settled demo agent holds nothing on any screen', async () => {
    expect(await balances(agent('13900000002'))).toEqual({ balance: 0, frozen: 0, home: 0, account: 0 });
  });
});

describe('a newly registered agent', () => {
  // Whatever its number ends in: one ending in 702 once took the id of a sample sub-agent with a team.
  it.each(['13712340001', '13712340702'])('starts empty: no figures, team, terminals, merchants, wallet or identity (%s)', async (phone) => {
    // The demo agent's session carries the registration calls, as the new phone has no session
    // yet.
    const open = agent();
    await open('/vmlt/tpa/sms/sendSms', { smsTemplate: 2, phoneList: [phone] });
    // The code is read back after sending, for the same phone and template, since registration has
    // to present it.
    const verifyCode = (await open('/sandbox/lastSmsCode', { phone, smsTemplate: 2 })).retValue.code;
    expect((await open('/vmlt/manage/user/register', { phone, password: 'abc123', parentPhone: '13800000000', verifyCode })).result).toBe(1);
    // Opened only after the registration: opening a session for a phone without a user record
    // would create a sample user for it.
    const call = agent(phone);

    const home = await homeFigures(call);
    // Zero appears both as a number and as the text "0.00". Filtering, instead of a plain true or
    // false, makes a failure show the figures left over.
    expect(Object.values(home).filter((v) => v !== 0 && v !== '0.00')).toEqual([]);
    const mine = (await call(MINE)).retValue;
    expect([mine.idCard, mine.isRealName]).toEqual(['', 0]);
    // Gathers each "value" found one level inside the items; plain fields such as itemType have
    // none and drop out.
    const values = mine.items.flatMap((i: Record<string, { value?: unknown }>) => Object.values(i).map((v) => v?.value).filter((v) => v !== undefined));
    // The length counts too: a missing figure fails just like one that is not zero.
    expect(values).toEqual([0, 0, 0, 0]);

    const empty = async (path: string, body: Record<string, unknown> = {}, list = (r: any) => r) => allRows(call, path, body, list); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(await empty('/manage/group/managerList', { groupFlag: 1 }, (r) => r.agentList)).toEqual([]);
    expect(await empty('/manage/implements/getMyImplementList', { activeState: null })).toEqual([]);
    expect(await empty('/manage/merchant/get-merchants', { auditState: null })).toEqual([]);
    expect(await empty('/manage/myPage/getAgentAccountBalanceList', {}, (r) => r.accountBalanceListVO)).toEqual([]);
    expect(await empty('/manage/myPage/getDayAgentIncomeList')).toEqual([]);
    expect((await call('/manage/agent-bank-card/List')).retValue.cardList).toEqual([]);
    const dash = (await call('/manage/agent-data/agentBasicData')).retValue;
    // Only the number 0 is dropped here, so a null or a text "0" would be reported as well.
    expect(Object.values(dash).filter((v) => v !== 0)).toEqual([]);
  });
});
