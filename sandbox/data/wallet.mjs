// @ts-check
/**
 * The wallet: balance and statement, withdrawals, debit cards and the withdrawal-contract signing.
 * Each agent (by phone) has its own wallet in memory. Amounts are kept in cents.
 */
import { ok, refuse } from '../routes.mjs';
import { takeSmsCode } from './login.mjs';

const BALANCE_CENTS = 86035;
const RULE = '1. 单笔提现金额不能小于10元;\n2. 提现申请提交后1-3个工作日内到账;\n3. 提现手续费按平台规则收取。';
const LOGO = 'sandbox://assets/images/logo.png';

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

/** @param {any} ctx */
function wallet(ctx) {
  const phone = ctx.session.phone;
  /** @type {Map<string, any>} */
  const all = (ctx.state.data.wallet ??= new Map());
  let w = all.get(phone);
  if (!w) {
    w = { balance: BALANCE_CENTS, frozen: 0, rows: sampleRows(), cards: sampleCards(), signed: false, signApplied: false, nextCardId: 400, applies: 0 };
    all.set(phone, w);
  }
  return w;
}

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
      const page = Math.max(1, Number(pageNum) || 1);
      const totalPage = Math.max(1, Math.ceil(rows.length / pageSize));
      const income = rows.filter((/** @type {any} */ r) => r.tranType === 1).reduce((/** @type {number} */ a, /** @type {any} */ r) => a + Math.round(r.amount * 100), 0);
      const spending = rows.filter((/** @type {any} */ r) => r.tranType !== 1).reduce((/** @type {number} */ a, /** @type {any} */ r) => a + Math.round(r.amount * 100), 0);
      return ok({
        income: yuan(income),
        spending: yuan(spending),
        amount: yuan(w.balance),
        frozenAmount: yuan(w.frozen),
        accountBalanceListVO: {
          totalCount: rows.length,
          pageSize,
          totalPage,
          currPage: page,
          list: rows.slice((page - 1) * pageSize, page * pageSize).map(publicRow),
        },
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
        transDate: '2026-03-01 09:00:00',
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
