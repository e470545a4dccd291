// @ts-check
/**
 * The "拓展" tab's recruiting material, the team of the sample agents with their details
 * and level changes, the merchants under assessment and the transactions.
 */
import { ok, refuse } from '../routes.mjs';
import { img } from '../pictures.mjs';
import { pageOf } from '../paging.mjs';
import { Real, real } from '../json.mjs';
import { agentIdOf, sampleAgents } from './agents.mjs';
import { terminalState } from './terminals.mjs';


// ---------------------------------------------------------------- recruiting material

/** @param {number} count @param {number} id */
const pictures = (count, id) =>
  Array.from({ length: count }, (_, i) => ({
    id: id * 10 + i,
    appBannerId: id,
    icon: img(`poster_${(i % 5) + 1}`),
    imageScale: '0.71',
    createStime: '2026-12-01 09:00:00',
  }));

const PICTURE_COUNTS = [1, 2, 3, 5, 0, 4, 1, 3, 2, 5];

export function sampleDevelopTeams() {
  /** @type {Record<string, unknown>[]} */
  const rows = [];
  for (let i = 0; i < 25; i++) {
    const id = 100 + i;
    /** @type {Record<string, unknown>} */
    const r = {
      id,
      title: `招募文案 ${i + 1}`,
      itemType: 'develop_team',
      parentId: 0,
      actionUrl: '',
      icon: '',
      tipMessage: `加入澄屿合伙人，第 ${i + 1} 期招募进行中：零门槛起步，分润当日可查。`,
      seq: i,
      isActive: 1,
      isDeleted: 0,
      createStime: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 10:00:00`,
      updateStime: '2026-12-20 10:00:00',
      appDevelopmentPictureEntities: pictures(PICTURE_COUNTS[i % PICTURE_COUNTS.length], id),
    };
    rows.push(r);
  }
  // One with line breaks, one without text, one with an empty list and one without any.
  rows[0].title = '年终冲刺 · 合伙人招募';
  rows[0].tipMessage = '年终冲刺开始啦！\n1. 新人首月分润翻倍\n2. 团队满 10 人再奖 500 元\n快来加入我们～';
  rows[2].tipMessage = null;
  rows[4].appDevelopmentPictureEntities = [];
  rows[6].appDevelopmentPictureEntities = null;
  rows[6].title = '纯文案推广';
  return rows;
}

// ---------------------------------------------------------------- agents and levels

/** The agent levels: weights 1 to 8, each with its title and logo. */
export const LEVELS = [
  { id: 1, levelName: '普通合伙人', title: 'V1', levelWeights: 1 },
  { id: 3, levelName: '银牌合伙人', title: 'V2', levelWeights: 2 },
  { id: 5, levelName: '金牌合伙人', title: 'V3', levelWeights: 3 },
  { id: 6, levelName: '铂金合伙人', title: 'V4', levelWeights: 4 },
  { id: 7, levelName: '钻石合伙人', title: 'V5', levelWeights: 5 },
  { id: 8, levelName: '区域服务商', title: 'V6', levelWeights: 6 },
  { id: 9, levelName: '城市服务商', title: 'V7', levelWeights: 7 },
  { id: 10, levelName: '省级服务商', title: 'V8', levelWeights: 8 },
].map((l) => ({ ...l, levelLogo: img('brandhomelogo') }));

/** @param {number} weight */
export const levelOf = (weight) => LEVELS.find((l) => l.levelWeights === weight) ?? LEVELS[0];

/**
 * @typedef {{ agentId: number, agentName: string, phone: string, parentId: number | null,
 *   levelWeights: number, isRealName: number, registerTime: string, realNameTime?: string,
 *   directMerchant: number, buyImplements: number, transferImplements: number,
 *   directAmount: number | Real, monthDirectAmount: number | Real,
 *   threeMonth: Record<string, unknown>[] | null, headUrl: string, expireTime?: string }} TeamAgent
 */

/** The sign-in agents above the sub-agents of agents.mjs, with figures of every kind. @returns {TeamAgent[]} */
function sampleTeam() {
  /** @type {TeamAgent[]} */
  const list = [
    agent(5100, '陈墨', '13700000002', null, 6, 1, '2025-01-02 09:12:00', 120, 56800, [120, 30.5, null]),
    agent(5201, '林晓', '13800000000', 5100, 2, 1, '2025-02-18 14:20:00', 36, 12860.5, [3200, 2860.5, 1800]),
    agent(5202, '周岚', '13900000001', 5100, 1, 0, '2025-02-21 10:00:00', 8, 3000, [100, 20, 3]),
  ];
  sampleAgents.forEach((a, i) => {
    // Members without months, with integer or real volumes, with and without real name.
    const months = i % 5 === 3 ? null : i % 2 === 0 ? [1000 + i * 10, 500, 250] : [1200.5, 300, 80.25];
    const volume = i % 3 === 0 ? 2000 + i * 111 : real(1500.5 + i);
    list.push(agent(a.id, a.agentName, a.agentPhone ?? '', a.parentId, (i % 4) + 1, i % 3 === 2 ? 0 : 1, a.createStime, i * 2, volume, months));
    list[list.length - 1].headUrl = a.headUrl;
  });
  return list;
}

/**
 * @param {number} agentId @param {string} agentName @param {string} phone @param {number | null} parentId
 * @param {number} levelWeights @param {number} isRealName @param {string} registerTime @param {number} directMerchant
 * @param {number | Real} monthDirectAmount @param {(number | null)[] | null} months
 * @returns {TeamAgent}
 */
function agent(agentId, agentName, phone, parentId, levelWeights, isRealName, registerTime, directMerchant, monthDirectAmount, months) {
  return {
    agentId,
    agentName,
    phone,
    parentId,
    levelWeights,
    isRealName,
    registerTime,
    realNameTime: isRealName ? registerTime.replace('09:', '11:') : undefined,
    directMerchant,
    buyImplements: directMerchant + 3,
    transferImplements: directMerchant,
    directAmount: typeof monthDirectAmount === 'number' ? monthDirectAmount * 12 : real(monthDirectAmount.n * 12),
    monthDirectAmount,
    threeMonth:
      months &&
      months.map((m, k) => ({ year: 2026, month: 11 - k, monthDirectAmount: m === null ? null : Number.isInteger(m) ? m : real(m) })),
    headUrl: '',
  };
}

/** @param {any} state @returns {{ agents: Map<number, TeamAgent> }} */
export function teamData(state) {
  state.data.team ??= { agents: new Map(sampleTeam().map((a) => [a.agentId, a])) };
  return state.data.team;
}

/** @param {Map<number, TeamAgent>} agents @param {number} root */
function descendants(agents, root) {
  /** @type {TeamAgent[]} */
  const out = [];
  const walk = (/** @type {number} */ id) => {
    for (const a of agents.values()) {
      if (a.parentId === id) {
        out.push(a);
        walk(a.agentId);
      }
    }
  };
  walk(root);
  return out;
}

/** The agent's team: every member below it, and the direct ones. @param {any} state @param {number} agentId */
export function teamSize(state, agentId) {
  const { agents } = teamData(state);
  const all = descendants(agents, agentId);
  return { all: all.length, direct: all.filter((a) => a.parentId === agentId).length };
}

/** The signed-in agent's id. @param {any} ctx */
export const callerId = (/** @type {any} */ ctx) => agentIdOf(ctx.session);

/** @param {TeamAgent} a @param {Map<number, TeamAgent>} agents @param {number} root */
function memberRow(a, agents, root) {
  const level = levelOf(a.levelWeights);
  return {
    agentId: a.agentId,
    agentName: a.agentName,
    levelName: level.levelName,
    title: level.title,
    levelWeights: a.levelWeights,
    headUrl: a.headUrl,
    phone: a.phone,
    directMerchant: a.directMerchant,
    groupCount: descendants(agents, a.agentId).length,
    directAmount: a.directAmount,
    monthDirectAmount: a.monthDirectAmount,
    threeMonthDirectAmount: a.threeMonth,
    registerTime: a.registerTime,
    isRealName: a.isRealName,
    isDirect: a.parentId === root ? 1 : 0,
  };
}

/** @param {number | Real} v */
const num = (v) => (v instanceof Real ? v.n : v);

const ORDERS = {
  1: (/** @type {any} */ a, /** @type {any} */ b) => num(a.monthDirectAmount) - num(b.monthDirectAmount),
  2: (/** @type {any} */ a, /** @type {any} */ b) => num(b.monthDirectAmount) - num(a.monthDirectAmount),
  3: (/** @type {any} */ a, /** @type {any} */ b) => num(a.directAmount) - num(b.directAmount),
  4: (/** @type {any} */ a, /** @type {any} */ b) => num(b.directAmount) - num(a.directAmount),
  5: (/** @type {any} */ a, /** @type {any} */ b) => a.groupCount - b.groupCount,
  6: (/** @type {any} */ a, /** @type {any} */ b) => b.groupCount - a.groupCount,
  7: (/** @type {any} */ a, /** @type {any} */ b) => (a.registerTime < b.registerTime ? 1 : a.registerTime > b.registerTime ? -1 : 0),
};

/** @param {TeamAgent | undefined} parent */
function parentRow(parent) {
  if (!parent) return { agentName: '主账号' };
  const level = levelOf(parent.levelWeights);
  return {
    agentId: parent.agentId,
    agentName: parent.agentName,
    levelName: level.levelName,
    title: level.title,
    levelWeights: parent.levelWeights,
    headUrl: parent.headUrl,
    phone: parent.phone,
    registerTime: parent.registerTime,
    isRealName: parent.isRealName,
  };
}

/** Daily and monthly series of one agent; some agents lack a set or a series. @param {TeamAgent} a */
function agentSeries(a) {
  const seed = a.agentId % 7;
  const days = Array.from({ length: 7 }, (_, i) => ({
    date: `12-${String(15 + i).padStart(2, '0')}`,
    data: i === 3 ? real(seed * 100 + 50.5) : seed * 100 + i * 60,
  }));
  const act = Array.from({ length: 7 }, (_, i) => ({ date: `12-${String(15 + i).padStart(2, '0')}`, data: (seed + i) % 5 }));
  const months = Array.from({ length: 6 }, (_, i) => ({ date: `2026-${String(7 + i).padStart(2, '0')}`, data: seed * 1000 + i * 850 }));
  const mAct = Array.from({ length: 6 }, (_, i) => ({ date: `2026-${String(7 + i).padStart(2, '0')}`, data: seed * 3 + i * 2 }));
  /** @type {Record<string, unknown>} */
  const out = { monthDataVO: { transMap: months, activeMap: mAct } };
  if (a.agentId % 5 !== 1) out.dayDataVO = seed === 2 ? { transMap: days } : { transMap: days, activeMap: act };
  return out;
}

/** @param {TeamAgent} a @param {Map<number, TeamAgent>} agents */
function agentDetail(a, agents) {
  const level = levelOf(a.levelWeights);
  return {
    levelName: level.levelName,
    levelLogo: level.levelLogo,
    levelWeights: a.levelWeights,
    title: level.title,
    agentPhone: a.phone,
    agentName: a.agentName,
    registerTime: a.registerTime,
    isRealName: a.isRealName,
    realNameTime: a.realNameTime ?? null,
    groupCount: descendants(agents, a.agentId).length,
    headUrl: a.headUrl,
    directMerchant: a.directMerchant,
    buyImplements: a.buyImplements,
    transferImplements: a.transferImplements,
    directAmount: a.directAmount,
    monthDirectAmount: a.monthDirectAmount,
    ...agentSeries(a),
  };
}


// ---------------------------------------------------------------- merchants and transactions

/** Months of an assessment, of every state (0 to 4, absent) and kind of target. @param {number} k */
function standardMonths(k) {
  const states = [1, 3, 0, 2, 4, undefined];
  return Array.from({ length: 3 }, (_, i) => {
    /** @type {Record<string, unknown>} */
    const m = {
      rewardCount: i + 1,
      startTime: `2026-${String(9 + i).padStart(2, '0')}-01`,
      endTime: `2026-${String(9 + i).padStart(2, '0')}-30`,
      transAmount: i === 2 ? null : real(12000.5 + k * 100 + i),
      standardAmount: (k + i) % 2 === 0 ? 5 : real(1.5),
    };
    const st = states[(k + i) % states.length];
    if (st !== undefined) m.isStandard = st;
    return m;
  });
}

/**
 * The merchants of the activated terminals (their numbers and names), under their owners.
 * @param {any} state
 */
export function merchantData(state) {
  if (!state.data.merchants) {
    const { inventory } = terminalState(state);
    const { agents } = teamData(state);
    /** @type {Map<string, any>} */
    const byNum = new Map();
    for (const t of inventory) {
      if (!t.merchantNum) continue;
      let m = byNum.get(t.merchantNum);
      if (!m) {
        const k = byNum.size;
        const owner = agents.get(t.ownerId);
        m = {
          k,
          merchantNum: t.merchantNum,
          merchantHeading: t.merchantHeading,
          merchantName: `${t.merchantHeading}（${['张', '李', '王', '赵'][k % 4]}老板）`,
          merchantPhone: `1371234${String(5000 + k).slice(-4)}`,
          merchantOpenTime: t.merchantOpenTime,
          ownerId: t.ownerId,
          agentName: owner?.agentName ?? null,
          terminals: [],
          monthAmount: k % 4 === 1 ? real(12.5) : k % 4 === 2 ? null : 3000 + k * 10,
          sixMonthAmount: k % 5 === 2 ? null : real(18000.5 + k),
          // Assessment: under way, ended, or none at all.
          isStandard: k % 3 === 0 ? 1 : 0,
          hasAssessment: k % 7 !== 5,
          emptyAssessment: k % 11 === 4,
          noPicture: k % 4 === 3,
          noModelNames: k % 6 === 1,
          noNum: false,
        };
        byNum.set(t.merchantNum, m);
      }
      m.terminals.push({ merchantNum: t.merchantNum, modelName: t.modelName, modelId: t.modelId, snNum: t.snNum, activeState: 1, activeTime: t.activeTime });
    }
    const list = [...byNum.values()];
    state.data.merchants = { list, extra: [{ k: 999, merchantNum: null, merchantHeading: '无商户号的商户', merchantName: '无商户号', ownerId: 5201, agentName: '林晓', terminals: [], monthAmount: 0, sixMonthAmount: 0, isStandard: 0, noNum: true }] };
  }
  return state.data.merchants;
}

/** @param {any} m @param {Set<number>} direct */
function merchantRow(m, direct) {
  /** @type {Record<string, unknown>} */
  const row = {
    id: 40000 + m.k,
    agentId: m.ownerId,
    agentName: m.agentName,
    merchantHeading: m.merchantHeading,
    merchantPhone: m.merchantPhone ?? null,
    merchantOpenTime: m.merchantOpenTime ?? null,
    auditState: 1,
    monthAmount: m.monthAmount,
    sixMonthAmount: m.sixMonthAmount,
    isStandard: m.isStandard,
    merchantName: m.merchantName,
    isDirect: direct.has(m.ownerId) ? 1 : 0,
  };
  if (!m.noNum) row.merchantNum = m.merchantNum;
  if (!m.noModelNames) row.modelNames = m.k % 6 === 3 ? [] : [{ modelId: m.terminals[0]?.modelId ?? 11, modelName: m.terminals[0]?.modelName ?? 'CF-P10' }, 'not a model'];
  return row;
}

/** Daily and monthly trade series; one merchant's daily set lacks the count series. @param {any} m @param {string} type */
function tradeStatistics(m, type) {
  const day = type === 'DAY';
  const n = day ? 7 : 6;
  const points = Array.from({ length: n }, (_, i) => ({
    date: day ? `12-${String(15 + i).padStart(2, '0')}` : `2026-${String(7 + i).padStart(2, '0')}`,
    data: day ? (m.k % 5) * 100 + i * 80 : (m.k % 5) * 1000 + i * 900 + 0.5,
  }));
  /** @type {Record<string, unknown>} */
  const out = { thisMonthAmount: typeof m.monthAmount === 'number' ? m.monthAmount : real(12.5), sixthMonthAmount: real(18000.5 + m.k), transAmountTrend: points };
  if (!(day && m.k % 4 === 1)) out.transNumTrend = points.map((p, i) => ({ date: p.date, data: (m.k + i) % 6 }));
  return out;
}

/** Transactions of the caller's merchants: payments, refunds, rewards of both signs. @param {any} state */
function transactions(state) {
  if (!state.data.trans) {
    const { list } = merchantData(state);
    /** @type {Record<string, any>[]} */
    const out = [];
    for (let i = 0; i < 27; i += 1) {
      const m = list[i % list.length];
      const t = m.terminals[i % m.terminals.length];
      const refund = i % 6 === 4;
      out.push({
        id: 70000 + i,
        merchantNum: m.merchantNum,
        merchantName: i % 9 === 7 ? null : m.merchantName.replace(/.*（(.*)）/, '$1'),
        merchantHeading: m.merchantHeading,
        snNum: i % 7 === 3 ? null : t.snNum,
        transNum: `T2026${String(100000 + i)}`,
        transDate: `2026-12-${String(21 - (i % 20)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:15:00`,
        dealFlow: 'sandbox',
        transAmount: refund ? real(-25.5 - i) : i % 5 === 0 ? 100 * (i + 1) : real(88.8 + i),
        settleAmount: i % 8 === 6 ? null : real(87.5 + i),
        rewardAmount: i % 10 === 9 ? null : refund ? real(-0.35) : real(1.2),
        settleDate: '2026-12-22',
        thirdOrderNum: null,
        transIdentity: null,
        rate: [real(0.6), 0, real(1.2), 1, null][i % 5],
        rateType: 1,
        receiveCharge: 0,
        d0Charge: i % 3 === 0 ? real(3.0) : null,
        modelId: t.modelId,
        modelName: t.modelName,
        channelId: 1,
        channelName: i % 2 === 0 ? '微信支付' : '刷卡',
        agentId: m.ownerId,
        agentName: i % 9 === 8 ? null : m.agentName,
        cardType: 1,
        levelWeights: 2,
        createStime: '2026-12-22 10:00:00',
        merCode: i % 7 === 2 ? null : `8201${String(m.k).padStart(6, '0')}`,
        termMerCode: i % 3 === 1 ? `9301${String(m.k).padStart(6, '0')}` : `8201${String(m.k).padStart(6, '0')}`,
      });
    }
    state.data.trans = out;
  }
  return state.data.trans;
}

/** Amounts added as whole cents. @param {Record<string, any>[]} rows */
function totalOf(rows) {
  const cents = rows.reduce((s, r) => s + Math.round(num(r.transAmount) * 100), 0);
  return real(cents / 100);
}

/** The caller and the team below: whose merchants the caller sees. @param {any} ctx */
function visibleOwners(ctx) {
  const { agents } = teamData(ctx.state);
  const me = callerId(ctx);
  return { me, team: new Set([me, ...descendants(agents, me).map((a) => a.agentId)]), direct: new Set([me]) };
}

/** @param {unknown} v */
const dateOf = (v) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : undefined);

export const routes = {
  '/manage/configuration/get-developteams': {
    handler: (/** @type {any} */ ctx) => {
      const { itemType, pageNum, titleOrTip } = ctx.body;
      if (itemType !== 'develop_team') return ok(pageOf([], 1));
      let rows = sampleDevelopTeams();
      if (typeof titleOrTip === 'string' && titleOrTip !== '') {
        rows = rows.filter((r) => String(r.title ?? '').includes(titleOrTip) || String(r.tipMessage ?? '').includes(titleOrTip));
      }
      return ok(pageOf(rows, pageNum));
    },
  },

  '/manage/group/managerList': {
    handler: (/** @type {any} */ ctx) => {
      const { agents } = teamData(ctx.state);
      const me = callerId(ctx);
      const { groupFlag, levelWeights, name, startTime, endTime, groupAgentId, pageNum, orderBy } = ctx.body;
      let root = me;
      if (groupAgentId !== undefined && groupAgentId !== null) {
        if (!descendants(agents, me).some((a) => a.agentId === groupAgentId)) return refuse('该代理商不在您的团队中');
        root = groupAgentId;
      }
      let rows = descendants(agents, root).map((a) => memberRow(a, agents, root));
      if (groupFlag === 2) rows = rows.filter((r) => r.isDirect === 1);
      if (typeof levelWeights === 'number') rows = rows.filter((r) => r.levelWeights === levelWeights);
      if (typeof name === 'string' && name !== '') rows = rows.filter((r) => r.agentName.includes(name) || r.phone.includes(name));
      const from = dateOf(startTime);
      const to = dateOf(endTime);
      if (from) rows = rows.filter((r) => r.registerTime.slice(0, 10) >= from);
      if (to) rows = rows.filter((r) => r.registerTime.slice(0, 10) <= to);
      const order = /** @type {Record<number, (a: any, b: any) => number>} */ (ORDERS)[orderBy] ?? ORDERS[2];
      rows.sort(order);
      const rootAgent = agents.get(root);
      const parent = rootAgent?.parentId ? agents.get(rootAgent.parentId) : undefined;
      return ok({
        parentAgent: parentRow(parent),
        totalCount: rows.length,
        agentList: pageOf(rows, pageNum),
      });
    },
  },

  '/manage/group/agentData': {
    handler: (/** @type {any} */ ctx) => {
      const { agents } = teamData(ctx.state);
      const me = callerId(ctx);
      const id = ctx.body.id;
      const a = agents.get(id);
      if (!a) return refuse('未查询到代理商信息');
      if (id !== me && !descendants(agents, me).some((x) => x.agentId === id)) return refuse('该代理商不在您的团队中');
      return ok(agentDetail(a, agents));
    },
  },

  '/manage/agent/edit-level': {
    handler: (/** @type {any} */ ctx) => {
      const { agents } = teamData(ctx.state);
      const me = agents.get(callerId(ctx));
      const { agentId, expireTime, levelWeights } = ctx.body;
      if (!me || me.levelWeights < 6) return refuse('您的等级暂无修改下级等级的权限');
      const target = agents.get(agentId);
      if (!target || !descendants(agents, me.agentId).includes(target)) return refuse('该代理商不在您的团队中');
      if (target.isRealName !== 1) return refuse('当前代理商未实名认证');
      if (typeof expireTime !== 'string' || !['90', '120', '150', '180'].includes(expireTime)) return refuse('有效期不正确');
      const weight = typeof levelWeights === 'string' && /^\d+$/.test(levelWeights) ? Number(levelWeights) : NaN;
      if (!LEVELS.some((l) => l.levelWeights === weight) || weight >= 7) return refuse('等级不正确');
      if (weight <= target.levelWeights) return refuse('等级只能调高,不能调低');
      target.levelWeights = weight;
      target.expireTime = expireTime;
      return ok('修改成功');
    },
  },
  '/manage/merchant/manage/list': {
    handler: (/** @type {any} */ ctx) => {
      const { list, extra } = merchantData(ctx.state);
      const { me, team, direct } = visibleOwners(ctx);
      const { groupType, queryParam, startTime, endTime, isStandard, pageNum } = ctx.body;
      let rows = [...list, ...(me === 5201 ? extra : [])].filter((m) => team.has(m.ownerId));
      if (groupType === 1) rows = rows.filter((m) => m.ownerId === me);
      if (groupType === 2) rows = rows.filter((m) => m.ownerId !== me);
      if (typeof queryParam === 'string' && queryParam) rows = rows.filter((m) => String(m.merchantHeading).includes(queryParam) || String(m.merchantName).includes(queryParam));
      const from = dateOf(startTime);
      const to = dateOf(endTime);
      if (from) rows = rows.filter((m) => m.merchantOpenTime && m.merchantOpenTime.slice(0, 10) >= from);
      if (to) rows = rows.filter((m) => m.merchantOpenTime && m.merchantOpenTime.slice(0, 10) <= to);
      if (isStandard === true) rows = rows.filter((m) => m.isStandard === 1);
      if (isStandard === false) rows = rows.filter((m) => m.isStandard === 0);
      if (rows.length === 0) return ok(null);
      return ok(pageOf(rows.map((m) => merchantRow(m, direct)), pageNum));
    },
  },

  '/manage/appMerchantData/getMerchantDetail': {
    handler: (/** @type {any} */ ctx) => {
      const { list } = merchantData(ctx.state);
      const { team } = visibleOwners(ctx);
      const m = list.find((/** @type {any} */ x) => x.merchantNum === ctx.body.merchantNum);
      if (!m || !team.has(m.ownerId)) return refuse('未查询到商户信息');
      /** @type {Record<string, unknown>} */
      const out = {
        merchantBaseInfo: {
          merchantNum: m.merchantNum,
          merchantHeading: m.merchantHeading,
          merchantPhone: m.merchantPhone,
          activeState: 1,
          modelName: m.terminals[0]?.modelName ?? null,
          snNum: m.terminals[0]?.snNum ?? null,
          activeTime: m.terminals[0]?.activeTime ?? null,
          agentId: m.ownerId,
          agentName: m.agentName,
          merCode: m.k % 5 === 3 ? null : `8201${String(m.k).padStart(6, '0')}`,
        },
        merchantImplementsInfoList: m.k % 8 === 6 ? [] : m.terminals.map((/** @type {any} */ t) => ({ ...t, modelId: undefined })),
      };
      if (m.hasAssessment) {
        /** @type {Record<string, unknown>} */
        const vo = { rewardType: 1, rewardName: '激活达标奖励', standardVOS: m.emptyAssessment ? [] : standardMonths(m.k) };
        if (!m.noPicture) vo.picture = img('poster_3');
        out.merchantStandardVO = vo;
      }
      return ok(out);
    },
  },

  '/manage/appMerchantData/getMerchantTradeStatistics': {
    handler: (/** @type {any} */ ctx) => {
      const { list } = merchantData(ctx.state);
      const { team } = visibleOwners(ctx);
      const { merchantNum, timeIntervalType } = ctx.body;
      const m = list.find((/** @type {any} */ x) => x.merchantNum === merchantNum);
      if (!m || !team.has(m.ownerId)) return refuse('未查询到商户信息');
      if (timeIntervalType !== 'DAY' && timeIntervalType !== 'MONTH') return refuse('统计周期不正确');
      return ok(tradeStatistics(m, timeIntervalType));
    },
  },

  '/manage/agent-trans-log/get-agent-trans-logs': {
    handler: (/** @type {any} */ ctx) => {
      const { team } = visibleOwners(ctx);
      const { pageNum, merchantQueryCondition, startTime, endTime, modelId } = ctx.body;
      let rows = transactions(ctx.state).filter((/** @type {any} */ t) => team.has(t.agentId));
      const q = merchantQueryCondition;
      if (typeof q === 'string' && q) rows = rows.filter((/** @type {any} */ t) => [t.merchantHeading, t.merchantNum, t.snNum].some((v) => typeof v === 'string' && v.includes(q)));
      const from = dateOf(startTime);
      const to = dateOf(endTime);
      if (from) rows = rows.filter((/** @type {any} */ t) => t.transDate.slice(0, 10) >= from);
      if (to) rows = rows.filter((/** @type {any} */ t) => t.transDate.slice(0, 10) <= to);
      if (typeof modelId === 'number') rows = rows.filter((/** @type {any} */ t) => t.modelId === modelId);
      return ok({ totalAmount: totalOf(rows), penCount: rows.length, transLogPageVO: pageOf(rows, pageNum) });
    },
  },

  '/manage/agent-trans-log/get-agent-trans-detail': {
    handler: (/** @type {any} */ ctx) => {
      const { team } = visibleOwners(ctx);
      const t = transactions(ctx.state).find((/** @type {any} */ x) => x.id === ctx.body.id);
      if (!t || !team.has(t.agentId)) return refuse('未查询到交易详情');
      return ok(t);
    },
  },
};
