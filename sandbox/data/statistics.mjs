// @ts-check
/** Trade statistics, activation statistics and activation details. Read-only. */

import { ok, refuse } from '../routes.mjs';

const MODELS = [
  { modelId: 11, modelName: 'CF-P10' },
  { modelId: 21, modelName: 'YL-M2' },
];
const CHANNELS = [
  { channelId: 'WX', channelName: '微信' },
  { channelId: 'ZFB', channelName: '支付宝' },
  { channelId: 'YL', channelName: '银联刷卡' },
];
/**
 * The position matters: trades and groupDetails attach their special cases, such as missing flags
 * and lists, to indexes 0, 1 and 2.
 */
const AGENTS = ['王建国', '李晓梅', '张伟'];

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
/**
 * Rounds to two decimals, which removes the floating-point tails that sums would otherwise show.
 */
const r2 = (/** @type {number} */ n) => Math.round(n * 100) / 100;

/** Periods, newest first: 40 days (four pages of 10) or 24 months (two pages of 12). @param {boolean} month */
function periods(month) {
  // Index 0 is 2026-12, index 12 is 2025-12 and the last, index 23, is 2025-01.
  if (month) return Array.from({ length: 24 }, (_, i) => `${2026 - Math.floor(i / 12)}-${pad(12 - (i % 12))}`);
  // Working in UTC keeps each step exactly one calendar day, free of clock changes. Month 11 is
  // December, so the list runs from 2026-12-20 back to 2026-11-11.
  return Array.from({ length: 40 }, (_, i) => {
    const d = new Date(Date.UTC(2026, 11, 20) - i * 86_400_000);
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  });
}

/** @param {string} date @param {number} seed */
function modelRows(date, seed) {
  // Figures depend only on the seed and positions, so repeated requests agree. With seed 1, the
  // first model's channels get 762.5, 850 and 937.5, from 300 plus 37, 44 and 51 times 12.5.
  return MODELS.map((m, k) => {
    const channels = CHANNELS.map((c, j) => ({
      date,
      ...c,
      transAmount: r2(300 + ((seed * 37 + k * 11 + j * 7) % 90) * 12.5),
      transCount: 2 + ((seed + j + k) % 9),
    }));
    // Model totals are summed from the channels so that both levels agree: seed 1 gives the first
    // model 2550 and 12 transactions.
    return {
      id: seed * 10 + k,
      ...m,
      date,
      transAmount: r2(channels.reduce((s, c) => s + c.transAmount, 0)),
      transCount: channels.reduce((s, c) => s + c.transCount, 0),
      channelTradeStatisticsList: channels,
    };
  });
}

/** @param {Record<string, any>} body @param {boolean} team */
function trades(body, team) {
  const month = body.timeIntervalType === 'MONTH';
  const all = periods(month);
  const size = month ? 12 : 10;
  // The cursor is the last period the client already has, and the page starts just after it:
  // '2026-12-11' is index 9, so the next page starts at 10. An unknown date gives -1 + 1 = 0,
  // which the next line must tell apart from a first request.
  const from = body.lastDate == null ? 0 : all.indexOf(String(body.lastDate)) + 1;
  if (from === 0 && body.lastDate != null) return [];
  return all.slice(from, from + size).map((date, n) => {
    // The absolute index serves as the seed, so a date has the same figures wherever the page
    // begins.
    const i = from + n;
    if (!team) {
      const models = modelRows(date, i);
      return { date, totalTransAmount: r2(models.reduce((s, m) => s + m.transAmount, 0)), modelTradeStatisticsList: models };
    }
    // The third agent loses its model list in odd periods but keeps its total, so the totals can
    // exceed what the visible lists add up to.
    const agents = AGENTS.map((agentName, a) => {
      const models = modelRows(date, i + a + 3);
      return {
        id: 100 + a,
        agentName,
        parentId: 1,
        // The first agent is a direct one; the others carry no flag or false.
        ...(a === 0 ? { directFlag: true } : a === 1 ? { directFlag: false } : {}),
        date,
        totalTransAmount: r2(models.reduce((s, m) => s + m.transAmount, 0)),
        modelTradeStatisticsList: a === 2 && i % 2 === 1 ? undefined : models,
      };
    });
    const total = r2(agents.reduce((s, a) => s + a.totalTransAmount, 0));
    // The second team period has no total.
    return i === 1 ? { date, agentGroupTradeStatisticsList: agents } : { date, totalTransAmount: total, agentGroupTradeStatisticsList: agents };
  });
}

/** @param {Record<string, any>} body @param {boolean} month */
function activations(body, month) {
  const pageNum = Number(body.pageNum ?? 1);
  const team = body.activeType === 2;
  const totalPage = 3;
  // Pages past the end keep the totals and return an empty list, not an error.
  if (pageNum > totalPage) return { totalCount: 30, pageSize: 10, totalPage, currPage: pageNum, list: [] };
  const list = Array.from({ length: 10 }, (_, n) => {
    const i = (pageNum - 1) * 10 + n;
    // Counts derive from the absolute row index: row 0 outside the team has 2 and 7, so its day
    // shows 9. Monthly figures are eight times as large, 16 and 56, together 72.
    const counts = MODELS.map((m, k) => ({ ...m, count: (team ? 6 : 2) + ((i * 3 + k * 5) % 7) }));
    if (month) {
      // Three pages make 30 months, so the year drops twice: the last row, i = 29, is 2024-07.
      const year = 2026 - Math.floor(i / 12);
      const mo = 12 - (i % 12);
      return {
        id: 500 + i,
        month: mo,
        year,
        dataMonth: `${year}-${pad(mo)}`,
        countDate: `${year}${pad(mo)}`,
        monthActiveCount: counts.reduce((s, c) => s + c.count * 8, 0),
        modelMonthDataList: counts.map((c) => ({ modelId: c.modelId, modelName: c.modelName, modelMonthActiveCount: c.count * 8 })),
      };
    }
    const d = new Date(Date.UTC(2026, 11, 20) - i * 86_400_000);
    return {
      id: 100 + i,
      dataDay: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
      dayActiveCount: counts.reduce((s, c) => s + c.count, 0),
      // Every fifth day has no breakdown.
      ...(i % 5 === 4 ? {} : { modelDayDataList: counts.map((c) => ({ modelId: c.modelId, modelName: c.modelName, modelDayActiveCount: c.count })) }),
    };
  });
  return { totalCount: 30, pageSize: 10, totalPage, currPage: pageNum, list };
}

/** @param {Record<string, any>} body */
function directDetails(body) {
  const n = body.dateType === 1 ? 24 : 6;
  // Ids may come as numbers or numeric texts. Anything but an array means no filter, whereas an
  // empty array matches no terminal.
  const wanted = Array.isArray(body.modelId) ? body.modelId.map(Number) : undefined;
  const list = Array.from({ length: n }, (_, i) => {
    // Models alternate, so filtering for one of them leaves half the rows: 12 of 24, or 3 of 6.
    const m = MODELS[i % MODELS.length];
    // Serial numbers and gaps depend on the position before filtering, so a terminal looks the
    // same with or without a filter. The row at i = 11 lacks both time and merchant.
    return {
      snNum: `SN${String(880000 + i * 37).padStart(8, '0')}`,
      modelName: m.modelName,
      _modelId: m.modelId,
      // Some terminals come without their time or merchant.
      ...(i % 4 === 3 ? {} : { activeTime: `${body.activeTime ?? '2026-12-20'} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00` }),
      ...(i % 3 === 2 ? {} : { merchantHeading: `澄屿便利店${i + 1}号` }),
    };
  })
    .filter((t) => !wanted || wanted.includes(t._modelId))
    .map((t) => {
      // _modelId exists only for the filter above, so it is taken off a copy before the answer
      // goes out.
      const out = /** @type {Record<string, unknown>} */ ({ ...t });
      delete out._modelId;
      return out;
    });
  // Counted after filtering, so the number matches the list returned.
  return { activeDate: body.activeTime ?? null, activeCount: list.length, activeDetailList: list };
}

function groupDetails() {
  const members = AGENTS.map((agentName, a) => {
    // The members get 3 + 4 = 7, 4 + 5 = 9 and 0, so the group total is 16. The member without
    // models still counts as a member.
    const models = a === 2 ? [] : MODELS.map((m, k) => ({ ...m, modelActiveCount: 3 + a + k }));
    return {
      agentName,
      agentActiveCount: models.reduce((s, m) => s + m.modelActiveCount, 0),
      // The last member has no models.
      ...(a === 2 ? {} : { activeGroupDetailList: models }),
    };
  });
  return { member: members.length, activeCount: members.reduce((s, m) => s + m.agentActiveCount, 0), activeGroupMemberList: members };
}

/** @type {Record<string, { public?: boolean, handler: (ctx: any) => unknown }>} */
export const routes = {
  '/manage/appAgentTradeStatistics/getAgentTradeStatisticsByDirect': {
    // The direct route accepts only groupType 1 and the team route only 3, both as numbers; other
    // values are refused.
    handler: ({ body }) => (body.groupType === 1 ? ok(trades(body, false)) : refuse('数据范围错误')),
  },
  '/manage/appAgentTradeStatistics/getAgentTradeStatisticsByGroup': {
    handler: ({ body }) => (body.groupType === 3 ? ok(trades(body, true)) : refuse('数据范围错误')),
  },
  '/manage/agent-data/get-day-active-datas': {
    handler: ({ body }) => ok(activations(body, false)),
  },
  '/manage/agent-data/get-month-active-datas': {
    handler: ({ body }) => ok(activations(body, true)),
  },
  '/manage/agent-data/get-direct-active-details': {
    handler: ({ body }) => ok(directDetails(body)),
  },
  '/manage/agent-data/get-group-active-details': {
    handler: () => ok(groupDetails()),
  },
};
