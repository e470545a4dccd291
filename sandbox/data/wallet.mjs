// @ts-check
/**
 * The wallet: balance and statement, withdrawals, debit cards and the withdrawal-contract signing.
 * Each agent (by phone) has its own wallet in memory. Amounts are kept in cents.
 */
import { ok, refuse, serverTime } from '../routes.mjs';
import { pageOf } from '../paging.mjs';
import { isNewAgent, takeSmsCode } from './login.mjs';

const BALANCE_CENTS = 86035;
const RULE = '1. 单笔提现金额不能小于10元;\n2. 提现申请提交后1-3个工作日内到账;\n3. 提现手续费按平台规则收取。';
const LOGO = 'sandbox://assets/images/logo.png';
const UNSIGNED = '请先发起签约，签约后才能添加银行卡和提现';

/** @param {number} cents */
const yuan = (cents) => cents / 100;

/** The statement rows every wallet starts with: profit shares, rewards, type 21 and withdrawals. */
function sampleRows() {
  /** @type {any[]} */
  const rows = [];
  let balance = BALANCE_CENTS;
  for (let i = 0; i < 35; i += 1) {
    const day = String(28 - (i % 28)).padStart(2, '0');
    const month = i < 28 ? '02' : '01';
    const kind = i % 5;
    const cents = 1000 + ((i * 737) % 9000);
    /** @type {any} */
    const row = { transDate: `2026-${month}-${day} 1${i % 10}:00:00`, accountBalance: yuan(balance), accountFlow: `AF${1000 + i}` };
    if (kind === 0 || kind === 1) {
      Object.assign(row, { rewardType: 1, rewardTypeName: '分润', amount: yuan(cents), tranType: 1, isDirectMerchantReward: kind === 0 ? 1 : 0, snNum: `CY${880000 + i}`, changeType: 1 });
    } else if (kind === 2) {
      Object.assign(row, { rewardType: 7, rewardTypeName: '激活奖励', amount: yuan(cents), tranType: 1, rewardRemark: '终端激活达标', changeType: 3 });
    } else if (kind === 3) {
      Object.assign(row, { rewardType: 21, rewardTypeName: '机具扣款', amount: yuan(cents), tranType: 2, changeType: 4 });
    } else {
      Object.assign(row, { rewardType: 0, rewardTypeName: '提现', amount: yuan(cents), tranType: 3, transNum: `TX2026${String(i).padStart(6, '0')}`, changeType: 2 });
    }
    rows.push(row);
    balance += kind === 4 || kind === 3 ? cents : -cents;
  }
  return rows;
}

const sampleCards = () => [
  { id: 301, agentId: 5201, bankCard: '6222021234567890123', bankName: '工商银行', cardName: '牡丹灵通卡', type: '借记卡', logo: LOGO, isDefault: 0, abbreviation: 'ICBC', name: '林晓' },
  { id: 302, agentId: 5201, bankCard: '6217001234567890456', bankName: '建设银行', cardName: '龙卡储蓄卡', type: '借记卡', logo: LOGO, isDefault: 1, abbreviation: 'CCB', name: '林晓' },
];

/** The demo agent that has settled everything: its wallet is empty, so its account deletion goes through. */
export const SETTLED_PHONE = '13900000002';

/**
 * The agent's wallet, the one source of its balance ("余额", the home tab's "可提现", "我的"'s
 * "账户余额"). A new agent and the settled demo agent start empty; every other agent with the sample wallet.
 * @param {any} state @param {string} phone
 */
export function walletOf(state, phone) {
  /** @type {Map<string, any>} */
  const all = (state.data.wallet ??= new Map());
  let w = all.get(phone);
  if (!w) {
    const empty = phone === SETTLED_PHONE || isNewAgent(state, phone);
    w = empty
      ? { balance: 0, frozen: 0, rows: [], cards: [], signed: false, signApplied: false, nextCardId: 400, applies: 0 }
      : { balance: BALANCE_CENTS, frozen: 0, rows: sampleRows(), cards: sampleCards(), signed: false, signApplied: false, nextCardId: 400, applies: 0 };
    all.set(phone, w);
  }
  return w;
}

/** The withdrawable balance in yuan. @param {any} state @param {string} phone */
export const walletBalance = (state, phone) => yuan(walletOf(state, phone).balance);

/** @param {any} ctx */
const wallet = (ctx) => walletOf(ctx.state, ctx.session.phone);

/** "12.5" or 12.5 as cents; undefined for anything else. @param {unknown} v */
function cents(v) {
  const text = typeof v === 'number' ? String(v) : v;
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  const [whole, frac = ''] = text.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

/** The row as the server sends it, without the sandbox's own filter key. @param {any} row */
function publicRow(row) {
  const out = { ...row };
  delete out.changeType;
  return out;
}

export const routes = {
  '/manage/myPage/getAgentAccountBalanceList': {
    handler: (/** @type {any} */ ctx) => {
      const w = wallet(ctx);
      const { startDate, endDate, accountChangeTypes, pageNum } = ctx.body;
      const pageSize = Number(ctx.body.pageSize) || 10;
      const types = Array.isArray(accountChangeTypes) ? accountChangeTypes : [];
      const rows = w.rows.filter((/** @type {any} */ r) => {
        const day = r.transDate.slice(0, 10);
        if (typeof startDate === 'string' && day < startDate) return false;
        if (typeof endDate === 'string' && day > endDate) return false;
        return types.length === 0 || types.includes(r.changeType);
      });
      const statement = pageOf(rows, pageNum, { size: pageSize });
      const income = rows.filter((/** @type {any} */ r) => r.tranType === 1).reduce((/** @type {number} */ a, /** @type {any} */ r) => a + Math.round(r.amount * 100), 0);
      const spending = rows.filter((/** @type {any} */ r) => r.tranType !== 1).reduce((/** @type {number} */ a, /** @type {any} */ r) => a + Math.round(r.amount * 100), 0);
      return ok({
        income: yuan(income),
        spending: yuan(spending),
        amount: yuan(w.balance),
        frozenAmount: yuan(w.frozen),
        accountBalanceListVO: { ...statement, list: statement.list.map(publicRow) },
      });
    },
  },

  '/manage/appWithdraw/v1/userWithdrawInfo': {
    handler: (/** @type {any} */ ctx) => {
      const w = wallet(ctx);
      return ok({
        amount: yuan(w.balance),
        bankCardInfoList: w.cards.map((/** @type {any} */ c) => ({ id: c.id, agentId: c.agentId, bankCard: c.bankCard, bankName: c.bankName, isDefault: c.isDefault, name: c.name, logo: c.logo })),
        rule: RULE,
      });
    },
  },

  '/manage/appWithdraw/v1/userWithdrawApply': {
    handler: (/** @type {any} */ ctx) => {
      const w = wallet(ctx);
      const amount = cents(ctx.body.transAmount);
      if (amount === undefined) return refuse('提现金额格式错误');
      if (amount < 1000) return refuse('单笔提现金额不能小于10元');
      if (amount > w.balance) return refuse('提现金额超过可提现余额');
      // "添加银行卡和提现需要先进行签约": the card page's rule holds for the withdrawal too.
      if (!w.signed) return refuse(UNSIGNED);
      const card = w.cards.find((/** @type {any} */ c) => c.id === ctx.body.bankCardId);
      if (!card) return refuse('请选择提现银行卡');
      w.balance -= amount;
      w.frozen += amount;
      w.applies += 1;
      w.rows.unshift({
        rewardType: 0,
        rewardTypeName: '提现',
        amount: yuan(amount),
        tranType: 3,
        transNum: `TX2026A${String(w.applies).padStart(5, '0')}`,
        transDate: serverTime(),
        accountBalance: yuan(w.balance),
        changeType: 2,
      });
      return ok(null);
    },
  },

  '/manage/agent-bank-card/List': {
    handler: (/** @type {any} */ ctx) => {
      const w = wallet(ctx);
      return ok({ accountSign: w.signed ? 1 : -1, cardList: w.cards.map((/** @type {any} */ c) => ({ ...c })) });
    },
  },

  // The first apply hands out the contract page and counts as signed; later ones answer 8301.
  '/manage/appWithdraw/v1/userSignApply': {
    handler: (/** @type {any} */ ctx) => {
      const w = wallet(ctx);
      if (w.signApplied) {
        w.signed = true;
        return ok({ returnCode: 8301 });
      }
      w.signApplied = true;
      w.signed = true;
      return ok({ returnCode: 0, contractUrl: 'sandbox://web/contract.html' });
    },
  },

  '/manage/agent-bank-card/setDefaultBankCard': {
    handler: (/** @type {any} */ ctx) => {
      const w = wallet(ctx);
      const card = w.cards.find((/** @type {any} */ c) => c.id === ctx.body.id);
      if (!card) return refuse('银行卡不存在');
      for (const c of w.cards) c.isDefault = c === card ? 1 : 0;
      return ok(null);
    },
  },

  '/manage/agent-bank-card/delete': {
    handler: (/** @type {any} */ ctx) => {
      const w = wallet(ctx);
      const before = w.cards.length;
      w.cards = w.cards.filter((/** @type {any} */ c) => c.id !== ctx.body.id);
      return w.cards.length < before ? ok(null) : refuse('银行卡不存在');
    },
  },

  '/manage/agent-bank-card/bankCardCheck': {
    handler: (/** @type {any} */ ctx) => {
      const card = ctx.body.bankCard;
      if (typeof card !== 'string' || !/^\d{16,19}$/.test(card)) return refuse('银行卡号有误,请核对');
      const ccb = card.startsWith('6217');
      return ok({
        orderNo: `CK${card.slice(-6)}`,
        bank: ccb ? '建设银行' : '招商银行',
        province: '北京市',
        city: '北京市',
        cardName: ccb ? '龙卡储蓄卡' : '一卡通',
        type: '借记卡',
        logo: LOGO,
        abbreviation: ccb ? 'CCB' : 'CMB',
      });
    },
  },

  '/manage/agent-bank-card/bondCardCheck': {
    handler: (/** @type {any} */ ctx) => {
      const w = wallet(ctx);
      const b = ctx.body;
      if (!w.signed) return refuse(UNSIGNED);
      if (!takeSmsCode(ctx.state, ctx.session.phone, 4, b.verifyCode)) return refuse('验证码错误或已失效');
      if (typeof b.bankCard !== 'string' || !/^\d{16,19}$/.test(b.bankCard.replaceAll(' ', ''))) return refuse('银行卡号有误');
      if (typeof b.isDefault !== 'boolean') return refuse('参数错误');
      const card = {
        id: (w.nextCardId += 1),
        agentId: 5201,
        bankCard: b.bankCard.replaceAll(' ', ''),
        bankName: b.bankName,
        cardName: b.cardName,
        type: b.type,
        logo: b.logo,
        isDefault: b.isDefault ? 1 : 0,
        abbreviation: b.abbreviation,
        name: b.name,
      };
      if (b.isDefault) for (const c of w.cards) c.isDefault = 0;
      w.cards.push(card);
      return ok(null);
    },
  },
};

// Earnings: three pages of day cards and two of month cards.
const DAY_PAGES = [
  [
    { dataDay: '2026-02-28', dataMonth: '2026-02', amount: 12.6, accountRewardTypeVOS: [{ rewardType: 1, rewardTypeName: '直属分润', amount: 8.6, rewardCode: 'FR' }, { rewardType: 1, rewardTypeName: '团队分润', amount: 4.0, rewardCode: 'TR' }] },
    {
      dataDay: '2026-02-27',
      dataMonth: '2026-02',
      amount: 20.3,
      accountRewardTypeVOS: [
        { rewardType: 1, rewardTypeName: '直属分润', amount: 15, rewardCode: 'FR' },
        { rewardType: 7, rewardTypeName: '激活奖励', rewardName: '首刷激活', amount: 0.1, rewardCode: 'JH' },
        { rewardType: 1, rewardTypeName: '团队分润', amount: 5, rewardCode: 'TR' },
        { rewardType: 9, rewardTypeName: '达标奖励', rewardName: '月度达标', amount: 0.2, rewardCode: 'DB' },
      ],
    },
    { dataDay: '2026-02-26', dataMonth: '2026-02', amount: 0 },
    { amount: 3.5, accountRewardTypeVOS: [{ rewardType: 1, rewardTypeName: '直属分润', amount: 3.5 }] },
  ],
  Array.from({ length: 10 }, (_, i) => ({
    dataDay: `2026-02-${String(25 - i).padStart(2, '0')}`,
    dataMonth: '2026-02',
    amount: 10 + i,
    accountRewardTypeVOS: [{ rewardType: 1, rewardTypeName: '直属分润', amount: 10 + i }],
  })),
  Array.from({ length: 3 }, (_, i) => ({ dataDay: `2026-02-${String(15 - i).padStart(2, '0')}`, dataMonth: '2026-02', amount: 1 + i })),
];
const MONTH_PAGES = [
  [
    { dataMonth: '2026-02', amount: 2410.5, accountRewardTypeVOS: [{ rewardType: 1, rewardTypeName: '直属分润', amount: 2000.5 }, { rewardType: 7, rewardTypeName: '激活奖励', amount: 410 }] },
    { dataMonth: '2026-01', amount: 1980, accountRewardTypeVOS: [{ rewardType: 1, rewardTypeName: '直属分润', amount: 1980 }] },
  ],
];

/**
 * The earnings the home tab and "我的" show, taken from the earnings cards: the latest day,
 * the latest month and the sum of the months. A new agent has earned nothing.
 * @param {any} state @param {string} phone
 */
export function earningsOf(state, phone) {
  if (isNewAgent(state, phone)) return { today: 0, month: 0, total: 0 };
  const months = MONTH_PAGES.flat();
  const cents = months.reduce((s, m) => s + Math.round(m.amount * 100), 0);
  return { today: DAY_PAGES[0][0].amount, month: months[0].amount, total: cents / 100 };
}

/** @param {any[][]} pages @param {unknown} pageNum */
function incomePage(pages, pageNum) {
  const page = Math.min(Math.max(1, Number(pageNum) || 1), pages.length + 1);
  return ok({ totalCount: pages.flat().length, pageSize: 10, totalPage: pages.length, currPage: page, list: pages[page - 1] ?? [] });
}

const REWARD_TYPES = [
  { rewardType: 1, rewardName: '推荐奖励' },
  { rewardType: 3, rewardName: '步步高' },
  { rewardType: 4, rewardName: '成长扶持' },
  { rewardType: 5, rewardName: '管理奖励' },
  { rewardType: 6, rewardName: '敬请期待' },
];
const REWARD_PICTURE = 'sandbox://assets/images/brandschoolBack.png';

/** @param {unknown} type */
function rewardDetail(type) {
  switch (type) {
    case 1:
      return { rewardType: 1, rewardName: '推荐奖励', picture: REWARD_PICTURE };
    case 3:
      return {
        rewardType: 3,
        rewardName: '步步高',
        picture: REWARD_PICTURE,
        stepUpDetail: { dataUpdateDate: '2026-02-28', directMerchantNum: 5, desc: '开户数达到下一档即可领取奖励', rewardRule: [{ minMerchant: 3 }, { minMerchant: 10 }, { minMerchant: 20 }] },
      };
    case 4:
      return {
        rewardType: 4,
        rewardName: '成长扶持',
        picture: REWARD_PICTURE,
        growthSupportDetail: { dataUpdateDate: '2026-02-28', directMerchantNum: 6, standardMerchantNum: 2, monthIncome: 1200, rewardRule: { standardCount: 10, minTrans: 5, minMerchant: 4, amount: 1000 } },
      };
    case 5:
      return {
        rewardType: 5,
        rewardName: '管理奖励',
        picture: REWARD_PICTURE,
        rewardManageDetailVO: { dataUpdateDate: '2026-02-28', rewardRule: [{ transAmount: 500000, minMerchant: 3 }, { transAmount: 900000, minMerchant: 6 }] },
      };
    default:
      // A programme whose detail names a kind without a view.
      return { rewardType: 2, rewardName: '敬请期待', picture: REWARD_PICTURE };
  }
}

Object.assign(routes, {
  '/manage/myPage/getDayAgentIncomeList': { handler: (/** @type {any} */ ctx) => incomePage(isNewAgent(ctx.state, ctx.session.phone) ? [] : DAY_PAGES, ctx.body.pageNum) },
  '/manage/myPage/getMonthAgentIncomeList': { handler: (/** @type {any} */ ctx) => incomePage(isNewAgent(ctx.state, ctx.session.phone) ? [] : MONTH_PAGES, ctx.body.pageNum) },
  '/manage/myPage/getAgentIncomeDetail': {
    handler: (/** @type {any} */ ctx) => {
      const { dataDay, rewardType, flag } = ctx.body;
      if (flag !== 1 && flag !== 2) return refuse('参数错误');
      // The team share of the last day has no lines.
      if (dataDay === '2026-02-28' && rewardType === 1 && flag === 1) return ok([]);
      return ok([
        { rewardType, rewardName: '商户A交易分润', amount: 3.2 },
        { rewardType, rewardName: '商户B交易分润', amount: 1.8 },
      ]);
    },
  },
  '/manage/reward/selectAppRewardTypes': { handler: () => ok(REWARD_TYPES) },
  '/manage/reward/getAppRewardTypeDetail': { handler: (/** @type {any} */ ctx) => ok(rewardDetail(ctx.body.type)) },
  '/manage/configuration/getAuthorizedCertificate': {
    handler: () =>
      ok({
        backgroundUrl: 'sandbox://assets/images/certificate_back.png',
        copyWriting: '兹授权其为本公司合作伙伴,负责支付终端的推广与服务,授权期内有效。',
        signature: 'sandbox://assets/images/certificate_seal.png',
        companyName: '澄屿科技有限公司',
      }),
  },
  '/manage/reward/getAgentRewardManageHistory': { handler: () => ok({ list: [{ id: 1 }] }) },
});
