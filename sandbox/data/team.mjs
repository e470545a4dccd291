// @ts-check
/**
 * The "拓展" tab's recruiting material, the team of the sample agents with their details
 * and level changes, the merchants under assessment and the transactions.
 */
import { ok, refuse } from '../routes.mjs';
import { agentIdOf, sampleAgents } from './agents.mjs';

/** A whole real written with its point (12.0), which JSON.stringify would drop. */
class Real {
  /** @param {number} n */
  constructor(n) {
    this.n = n;
  }
}
/** @param {number} n */
export const real = (n) => new Real(n);

/** The envelope as JSON text, reals kept as reals. @param {unknown} retValue */
export function okText(retValue) {
  const text = JSON.stringify({ result: 1, retValue, errorMsg: '成功' }, (_k, v) =>
    v instanceof Real ? `__real__${Number.isInteger(v.n) ? `${v.n}.0` : String(v.n)}__` : v,
  );
  return text.replace(/"__real__(-?[\d.e+-]+)__"/g, '$1');
}

/** Sample pictures: the built-in ones the sandbox serves with the app. @param {string} name */
const img = (name) => `sandbox://assets/images/${name}.png`;

// ---------------------------------------------------------------- recruiting material

const PAGE_SIZE = 10;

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

/** @param {Record<string, unknown>[]} rows @param {number} pageNum */
function pageOf(rows, pageNum, pageSize = PAGE_SIZE) {
  const totalPage = Math.max(1, Math.ceil(rows.length / pageSize));
  const page = Math.max(1, pageNum);
  return {
    totalCount: rows.length,
    pageSize,
    totalPage,
    currPage: page,
    list: rows.slice((page - 1) * pageSize, page * pageSize),
  };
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
      return ok(pageOf(rows, typeof pageNum === 'number' ? pageNum : 1));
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
      return okText({
        parentAgent: parentRow(parent),
        totalCount: rows.length,
        agentList: pageOf(rows, typeof pageNum === 'number' ? pageNum : 1),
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
      return okText(agentDetail(a, agents));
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
};
