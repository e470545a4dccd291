// @ts-check
/** The data tab: income, this month's performance, trends and the team ranking. Read-only. */

import { ok } from '../routes.mjs';
import { earningsOf } from './wallet.mjs';

/** @param {any} session */
const isSecondAgent = (session) => session?.phone === '13900000001';

/** @param {number} n */
const r2 = (n) => Math.round(n * 100) / 100;

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');


/** @param {Record<string, any>} body */
function trend(body) {
  const month = body.timeIntervalType === 'MONTH';
  const groupType = Number(body.groupType ?? 3);
  const models = Array.isArray(body.modelIdList) ? body.modelIdList : [];
  // The chosen range and models scale the sample so that a filter change shows.
  const scale = (groupType === 1 ? 0.4 : groupType === 2 ? 0.6 : 1) * (models.length ? 0.5 * models.length : 1);
  const n = month ? 12 : 30;
  /** @param {number} base @param {number} wave */
  const series = (base, wave) =>
    Array.from({ length: n }, (_, i) => ({
      date: month ? `${i + 1}月` : pad(i + 1),
      data: r2((base + wave * Math.abs(Math.sin(i * 0.7 + base))) * scale),
    }));
  const out = {
    transTrend: series(month ? 42000 : 1400, month ? 26000 : 900),
    activeTrend: /** @type {any} */ (series(month ? 90 : 3, month ? 60 : 6)),
    receiveTrend: series(month ? 120 : 4, month ? 70 : 7),
    averageTransTrend: series(month ? 900 : 60, month ? 300 : 20),
  };
  if (groupType === 1) {
    // "直属": no activation series, and a point whose value is no number.
    out.activeTrend = null;
    out.transTrend[2] = { date: out.transTrend[2].date, data: /** @type {any} */ ('--') };
  }
  return out;
}

const NAMES = ['王建国', '李晓梅', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷', '徐明', '孙丽', '马超',
  '朱琳', '胡斌', '郭芳', '何勇', '高翔', '林娜', '罗刚', '郑爽', '梁宇', '谢鹏', '宋佳'];

function agents() {
  return Array.from({ length: 25 }, (_, i) => ({
    // The 8th agent has no name; the 5th has no online purchases figure.
    ...(i === 7 ? {} : { agentName: `${NAMES[i % NAMES.length]}团队` }),
    transAmount: r2(152000 - i * 5230.5 + (i % 3) * 812.25),
    activeCount: 40 + ((i * 7) % 23),
    implementsCount: 80 + ((i * 11) % 37),
    buyImplementsCount: i === 4 ? null : 5 + ((i * 5) % 19),
    increasedMemberCount: (i * 3) % 13,
  }));
}

const RANK_KEYS = ['transAmount', 'increasedMemberCount', 'activeCount', 'buyImplementsCount'];

/** @param {Record<string, any>} body */
function rank(body) {
  const index = Number(body.rankIndex ?? 1);
  const key = RANK_KEYS[Math.floor((index - 1) / 2)] ?? 'transAmount';
  const desc = index % 2 === 1;
  const months = body.timeInterval == null ? 24 : Number(body.timeInterval);
  const rows = agents().map((a) => ({
    ...a,
    transAmount: r2((a.transAmount * months) / 24),
    activeCount: Math.round((a.activeCount * months) / 24),
  }));
  rows.sort((a, b) => {
    const x = /** @type {number} */ (a[/** @type {keyof typeof a} */ (key)] ?? 0);
    const y = /** @type {number} */ (b[/** @type {keyof typeof b} */ (key)] ?? 0);
    return desc ? y - x : x - y;
  });
  const size = typeof body.pageSize === 'number' ? body.pageSize : rows.length;
  return rows.slice(0, size);
}

/** @type {Record<string, { public?: boolean, handler: (ctx: any) => unknown }>} */
export const routes = {
  '/manage/appAgentData/getAgentIncomeData': {
    // The same earnings as the home tab's and "我的"'s: the earnings cards of wallet.mjs.
    handler: (/** @type {any} */ { state, session }) => {
      const e = earningsOf(state, session.phone);
      return ok({ totalIncome: e.total, dayIncome: e.today, monthIncome: e.month });
    },
  },
  '/manage/appAgentData/getAgentMonthPerformance': {
    handler: ({ session }) => {
      const all = { transAmount: 286430.5, transNum: 1342, increasedMemberCount: 9, activeCount: 57, receiveCount: 120 };
      const direct = { transAmount: 98210, transNum: 455, increasedMemberCount: 3, activeCount: 21, receiveCount: 40 };
      const team = { transAmount: 188220.5, transNum: 887, increasedMemberCount: 6, activeCount: 36, receiveCount: 80 };
      return ok(isSecondAgent(session) ? { all, direct } : { all, direct, team });
    },
  },
  '/manage/appAgentData/getAgentTrendData': {
    handler: ({ body }) => ok(trend(body)),
  },
  '/manage//appAgentData/getAgentRankDataByPage': {
    handler: ({ body }) => ok(rank(body)),
  },
};
