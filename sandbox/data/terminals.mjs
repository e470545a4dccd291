// @ts-check
/**
 * Terminals: an inventory in memory from which the overview, the lists, the model choice,
 * the transfer and its log answer, so that a transfer shows on every screen.
 * The owner is always the agent of the access token, never a value of the body.
 */
import { ok, refuse, serverTime } from '../routes.mjs';
import { img } from '../pictures.mjs';
import { agentById, agentIdOf, directAgentsOf, subAgentsOf } from './agents.mjs';
import { pageOf } from '../paging.mjs';


/** The models of the sample user's `brandModelVOS`; the second has no picture. */
export const sampleModels = Object.freeze([
  { modelId: 11, modelName: 'CF-P10', brandId: 1, brandName: '澄付', modelPic: img('logo') },
  { modelId: 21, modelName: 'YL-M2', brandId: 2, brandName: '屿联', modelPic: null },
]);

/**
 * @typedef {{ id: number, snNum: string, brandId: number, brandName: string | null, modelId: number,
 *   modelName: string | null, ownerId: number, activeState: number, activeTime: string | null,
 *   createStime: string, merchantNum: string | null, merchantHeading: string | null,
 *   merchantOpenTime: string | null, merchantId: number | null, customRate: string, transAmount: number | null,
 *   updateStime: string }} Terminal
 */

const MERCHANTS = ['晨光便利店', '禾木咖啡', '海川五金', '一诺烘焙', '乐天水果', '若溪花艺', '启航文具'];

/** Holdings: owner, model, not activated, activated. */
const HOLDINGS = [
  [5201, 11, 26, 12],
  [5201, 21, 7, 10],
  [5202, 11, 2, 0],
  [6001, 11, 3, 5],
  [6001, 21, 3, 0],
  [6002, 21, 1, 3],
  [6005, 11, 4, 9],
  [6006, 11, 1, 1],
  [6007, 21, 2, 0],
  [6008, 11, 0, 6],
  [6009, 11, 5, 2],
  [6010, 21, 1, 1],
  [6011, 11, 2, 2],
  [6012, 21, 0, 1],
  [7001, 11, 1, 1],
  [7002, 21, 2, 0],
  [7003, 11, 0, 3],
];

/** @returns {Terminal[]} */
function buildInventory() {
  /** @type {Terminal[]} */
  const out = [];
  let n = 0;
  for (const [owner, modelId, inactive, active] of HOLDINGS) {
    const model = /** @type {(typeof sampleModels)[number]} */ (sampleModels.find((m) => m.modelId === modelId));
    for (let i = 0; i < inactive + active; i += 1) {
      n += 1;
      const activated = i >= inactive;
      const day = String((n % 27) + 1).padStart(2, '0');
      const month = String((n % 9) + 1).padStart(2, '0');
      out.push({
        id: 880000 + n,
        snNum: `${modelId === 11 ? 'CF10' : 'YLM2'}26${String(n).padStart(6, '0')}`,
        brandId: model.brandId,
        // A few records come without brand or model name.
        brandName: n % 9 === 4 ? null : model.brandName,
        modelId,
        modelName: n % 13 === 6 ? null : model.modelName,
        ownerId: owner,
        activeState: activated ? 1 : 0,
        activeTime: activated ? `2026-${month}-${day} 15:20:00` : null,
        createStime: `2026-${month}-${day} 10:${String(n % 60).padStart(2, '0')}:00`,
        merchantNum: activated ? `M2026${String(n).padStart(6, '0')}` : null,
        merchantHeading: activated ? MERCHANTS[n % MERCHANTS.length] : null,
        merchantOpenTime: activated ? `2026-${month}-${day} 16:00:00` : null,
        merchantId: activated ? 30000 + n : null,
        customRate: '0.60',
        transAmount: activated ? 1000 + n * 37 : null,
        updateStime: `2026-${month}-${day} 10:00:00`,
      });
    }
  }
  return out;
}

/**
 * @typedef {{ id: number, number: number, viewer: number, tab: 'in' | 'out', operationType: unknown,
 *   operationTypeSub: number | null, operationSide: number, agentId: number | null, agentName: string | null,
 *   agentCode: string | null, agentPhone: string | null, newAgentId: number | null, newAgentName: string | null,
 *   newAgentPhone: string | null, brandName: string | null, brandId: number | null, modelId: number | null,
 *   modelName: string | null, createStime: string, snNumList: string | null }} LogEntry
 */

/** @returns {LogEntry[]} */
function buildLogs() {
  const me = { id: 5201, name: '林晓', phone: '13800000000', code: 'CY5201' };
  const platform = { id: 1, name: '平台运营', phone: '4008800000', code: 'PLAT' };
  /** @type {LogEntry[]} */
  const out = [];
  /** @param {Partial<LogEntry> & { tab: 'in' | 'out' }} e */
  const add = (e) => {
    const k = out.length + 1;
    const model = sampleModels[k % 2];
    out.push({
      id: 990000 + k,
      number: 2026000 + k,
      viewer: me.id,
      operationType: '3',
      operationTypeSub: 32,
      operationSide: 1,
      agentId: platform.id,
      agentName: platform.name,
      agentCode: platform.code,
      agentPhone: platform.phone,
      newAgentId: me.id,
      newAgentName: me.name,
      newAgentPhone: me.phone,
      brandName: model.brandName,
      brandId: model.brandId,
      modelId: model.modelId,
      modelName: model.modelName,
      createStime: `2026-${String((k % 11) + 1).padStart(2, '0')}-${String((k % 27) + 1).padStart(2, '0')} 09:30:00`,
      snNumList: `${model.modelId === 11 ? 'CF10' : 'YLM2'}2590${String(k).padStart(4, '0')},${model.modelId === 11 ? 'CF10' : 'YLM2'}2591${String(k).padStart(4, '0')}`,
      ...e,
    });
  };
  // Into the agent: every label, the previous-agent side and an entry without SNs.
  const parent = { agentId: 5100, agentName: '顾长风', agentPhone: '13700001111', agentCode: 'CY5100' };
  for (let round = 0; round < 2; round += 1) {
    add({ tab: 'in', operationType: '1', operationTypeSub: null });
    add({ tab: 'in', operationType: '2', operationTypeSub: 21 });
    add({ tab: 'in', operationType: '2', operationTypeSub: 22 });
    add({ tab: 'in', operationType: '3', operationTypeSub: 32, ...parent });
    add({ tab: 'in', operationType: '3', operationTypeSub: 31 });
    add({ tab: 'in', operationType: '4', operationTypeSub: null });
    add({ tab: 'in', operationType: '3', operationTypeSub: 32, operationSide: 2, ...parent });
    add({ tab: 'in', operationType: 2, operationTypeSub: 21, snNumList: null });
  }
  // Out of the agent, to sub-agents and back to the platform.
  const subs = directAgentsOf(me.id);
  for (let i = 0; i < 12; i += 1) {
    const to = subs[i % subs.length];
    const base = { tab: /** @type {const} */ ('out'), agentId: me.id, agentName: me.name, agentCode: me.code, agentPhone: me.phone };
    if (i % 5 === 4) add({ ...base, operationType: '4', operationTypeSub: null, newAgentId: platform.id, newAgentName: platform.name, newAgentPhone: platform.phone });
    else if (i % 6 === 5) add({ ...base, operationSide: 2, newAgentId: to.id, newAgentName: to.agentName, newAgentPhone: to.agentPhone });
    else add({ ...base, newAgentId: to.id, newAgentName: to.agentName, newAgentPhone: to.agentPhone });
  }
  return out;
}

/** @param {any} state */
export function terminalState(state) {
  state.data.terminals ??= { inventory: buildInventory(), logs: buildLogs() };
  return /** @type {{ inventory: Terminal[], logs: LogEntry[] }} */ (state.data.terminals);
}

/** An SN text: from 4 characters a part of the SN, shorter ones the whole SN; empty matches all. @param {unknown} sn */
function snMatcher(sn) {
  if (typeof sn !== 'string' || sn === '') return () => true;
  const q = sn.toUpperCase();
  return (/** @type {Terminal} */ t) => (q.length >= 4 ? t.snNum.includes(q) : t.snNum === q);
}

/** @param {Terminal} t */
function listItem(t) {
  return {
    activeState: t.activeState,
    snNum: t.snNum,
    brandName: t.brandName,
    modelName: t.modelName,
    createStime: t.createStime,
    activeTime: t.activeTime,
    customRate: t.customRate,
    id: t.id,
    transAmount: t.transAmount,
    merchantHeading: t.merchantHeading,
    merchantOpenTime: t.merchantOpenTime,
    merchantNum: t.merchantNum,
  };
}

/** The 21 keys of a transferable terminal. @param {Terminal} t */
function moveItem(t) {
  return {
    id: t.id,
    brandName: t.brandName,
    brandId: t.brandId,
    modelId: t.modelId,
    modelName: t.modelName,
    snNum: t.snNum,
    agentId: t.ownerId,
    isOutStock: 0,
    merchantId: t.merchantId,
    merchantNum: t.merchantNum,
    customRate: t.customRate,
    inNetState: 0,
    activeState: t.activeState,
    activeTime: t.activeTime,
    transAmount: t.transAmount,
    isActive: 1,
    isDeleted: 0,
    createUser: 'system',
    createStime: t.createStime,
    updateStime: t.updateStime,
    updateUser: 'system',
  };
}

/** @param {Terminal[]} list */
function counts(list) {
  const active = list.filter((t) => t.activeState === 1).length;
  return { total: list.length, active, inactive: list.length - active };
}

/**
 * The agent's own terminals and its team's, counted from the inventory: the counters of the
 * home tab, the terminal overview and the merchant dashboard.
 * @param {any} state @param {number} agentId
 */
export function terminalCounts(state, agentId) {
  const inv = terminalState(state).inventory;
  const teamIds = new Set(subAgentsOf(agentId).map((a) => a.id));
  return { mine: counts(inv.filter((t) => t.ownerId === agentId)), team: counts(inv.filter((t) => teamIds.has(t.ownerId))) };
}

/** Log entries as the client reads them. @param {LogEntry} e */
function logItem(e) {
  /** @type {Record<string, unknown>} */
  const rest = { ...e };
  delete rest.viewer;
  delete rest.tab;
  return rest;
}


/** @param {'in' | 'out'} tab */
const logRoute = (tab) => ({
  handler: (/** @type {any} */ ctx) => {
    const me = agentIdOf(ctx.session);
    const b = ctx.body ?? {};
    const nameKey = tab === 'in' ? 'agentName' : 'newAgentName';
    const phoneKey = tab === 'in' ? 'agentPhone' : 'newAgentPhone';
    const rows = terminalState(ctx.state)
      .logs.filter((e) => e.viewer === me && e.tab === tab)
      .filter((e) => b.modelId === undefined || b.modelId === null || e.modelId === b.modelId)
      .filter((e) => typeof b.agentName !== 'string' || (e[nameKey] ?? '').includes(b.agentName))
      .filter((e) => typeof b.agentPhone !== 'string' || (e[phoneKey] ?? '').includes(b.agentPhone))
      .filter((e) => typeof b.startTime !== 'string' || e.createStime.slice(0, 10) >= b.startTime)
      .filter((e) => typeof b.endTime !== 'string' || e.createStime.slice(0, 10) <= b.endTime)
      .sort((x, y) => (x.createStime < y.createStime ? 1 : x.createStime > y.createStime ? -1 : y.id - x.id))
      .map(logItem);
    return ok(pageOf(rows, b.pageNum, { emptyPages: 0 }));
  },
});

export const routes = {
  '/manage/agent/get-my-implements': {
    handler: (/** @type {any} */ ctx) => {
      const { mine, team } = terminalCounts(ctx.state, agentIdOf(ctx.session));
      return ok({
        myproduct: {
          // Counts come as numbers and as text.
          implements: {
            totalAmount: mine.total,
            toActivate: String(mine.inactive),
            activated: mine.active,
            imageUrl: img('product_top_back'),
            actionUrl: 'app://myProductPage',
          },
          functionArea: {
            items: [
              { title: '终端划拨', icon: img('product_move'), actionUrl: 'app://chooseProductPage' },
              { title: '划拨记录', icon: img('product_history'), actionUrl: 'app://productMoveHistoryPage' },
              { title: '终端详情', icon: img('product_detail'), actionUrl: 'app://productDetailPagee' },
              { title: '商户迁移', icon: img('merchant_move'), actionUrl: 'app://MerchantMovePage' },
            ],
          },
        },
        teamproduct: {
          implements: {
            totalAmount: String(team.total),
            toActivate: team.inactive,
            activated: team.active,
            imageUrl: img('product_top_back'),
            actionUrl: 'app://teamProductPage',
          },
          functionArea: { items: [] },
        },
      });
    },
  },

  '/manage/implements/getMyImplementList': {
    handler: (/** @type {any} */ ctx) => {
      const me = agentIdOf(ctx.session);
      const b = ctx.body ?? {};
      const sn = snMatcher(b.snNum);
      const rows = terminalState(ctx.state)
        .inventory.filter((t) => t.ownerId === me)
        .filter((t) => b.activeState === null || b.activeState === undefined || t.activeState === b.activeState)
        .filter((t) => b.modelId === undefined || b.modelId === null || t.modelId === b.modelId)
        .filter(sn)
        .map(listItem);
      return ok(pageOf(rows, b.pageNum, { emptyPages: 0 }));
    },
  },

  '/manage/implements/getGroupImplements': {
    handler: (/** @type {any} */ ctx) => {
      const me = agentIdOf(ctx.session);
      const b = ctx.body ?? {};
      const inv = terminalState(ctx.state).inventory;
      const agents = b.groupType === 1 ? directAgentsOf(me) : subAgentsOf(me);
      const modelIds = Array.isArray(b.modelIds) && b.modelIds.length ? b.modelIds : null;
      const rows = agents.map((a) => {
        const held = inv.filter(
          (t) =>
            t.ownerId === a.id &&
            (b.activeState === null || b.activeState === undefined || t.activeState === b.activeState) &&
            (!modelIds || modelIds.includes(t.modelId)),
        );
        const perModel = sampleModels
          .filter((m) => !modelIds || modelIds.includes(m.modelId))
          .map((m) => ({ modelId: m.modelId, modelName: m.modelName, totalCount: held.filter((t) => t.modelId === m.modelId).length }));
        return {
          agentId: a.id,
          agentPhone: a.agentPhone,
          agentName: a.agentName,
          headUrl: a.headUrl,
          implementsCount: held.length,
          // One sub-agent comes without the per-model counts.
          implementCountVOS: a.id === 6004 ? null : perModel,
        };
      });
      rows.sort((x, y) => (b.orderFlag === 2 ? x.implementsCount - y.implementsCount : y.implementsCount - x.implementsCount) || x.agentId - y.agentId);
      return ok({ implementsTotalCount: rows.reduce((sum, r) => sum + r.implementsCount, 0), groupAgentImplements: pageOf(rows, b.pageNum, { emptyPages: 0 }) });
    },
  },

  '/manage/implements/getAgentModelStateImplements': {
    handler: (/** @type {any} */ ctx) => {
      const me = agentIdOf(ctx.session);
      const mine = terminalState(ctx.state).inventory.filter((t) => t.ownerId === me);
      return ok(
        sampleModels
          .map((m) => {
            const c = counts(mine.filter((t) => t.modelId === m.modelId));
            return { modelId: m.modelId, modelName: m.modelName, activatedCount: c.active, inactivatedCount: c.inactive, modelPic: m.modelPic };
          })
          .filter((m) => m.activatedCount + m.inactivatedCount > 0),
      );
    },
  },

  '/manage/implements/getTransferableImplementList': {
    handler: (/** @type {any} */ ctx) => {
      const me = agentIdOf(ctx.session);
      const b = ctx.body ?? {};
      const modelId = Number(b.modelId);
      const sn = snMatcher(b.snNum);
      const rows = terminalState(ctx.state)
        .inventory.filter((t) => t.ownerId === me && t.activeState !== 1 && t.modelId === modelId)
        .filter(sn)
        .map(moveItem);
      const size = typeof b.pageSize === 'number' && b.pageSize > 0 ? b.pageSize : 10;
      return ok(pageOf(rows, b.pageNum, { size, emptyPages: 0 }));
    },
  },

  '/manage/agent/get-subagent-list': {
    handler: (/** @type {any} */ ctx) => {
      const me = agentIdOf(ctx.session);
      const b = ctx.body ?? {};
      const q = typeof b.agentCondition === 'string' ? b.agentCondition.trim() : '';
      const rows = subAgentsOf(me)
        .filter((a) => !q || a.agentName.includes(q) || (a.agentPhone ?? '').includes(q))
        .map((a) => ({ id: a.id, agentCode: a.agentCode, parentId: a.parentId, agentPhone: a.agentPhone, agentName: a.agentName }));
      return ok(pageOf(rows, b.pageNum, { emptyPages: 0 }));
    },
  },

  '/manage/implements/implementAllocation': {
    handler: (/** @type {any} */ ctx) => {
      const me = agentIdOf(ctx.session);
      const b = ctx.body ?? {};
      const receiver = directAgentsOf(me).find((a) => a.id === b.newAgentId);
      if (!receiver) return refuse('接收人不是您的直属下级');
      const sent = Array.isArray(b.implementBasicInfos) ? b.implementBasicInfos : [];
      if (sent.length === 0) return refuse('请选择要划拨的终端');
      const store = terminalState(ctx.state);
      /** @type {Terminal[]} */
      const moving = [];
      for (const m of sent) {
        // Only the record id names the terminal; ownership is the inventory's, not the map's.
        const t = store.inventory.find((x) => x.id === m?.id);
        if (!t || t.ownerId !== me || t.activeState === 1) {
          return refuse(`终端${typeof m?.snNum === 'string' ? m.snNum : ''}不在您名下，无法划拨`);
        }
        if (!moving.includes(t)) moving.push(t);
      }
      const self = agentById(me);
      const user = ctx.session.user ?? {};
      const stamp = serverTime();
      for (const modelId of [...new Set(moving.map((t) => t.modelId))]) {
        const group = moving.filter((t) => t.modelId === modelId);
        const model = sampleModels.find((x) => x.modelId === modelId);
        for (const t of group) {
          t.ownerId = receiver.id;
          t.updateStime = stamp;
        }
        const entry = {
          operationType: '3',
          operationTypeSub: 32,
          operationSide: 1,
          agentId: me,
          agentName: self?.agentName ?? user.userName ?? null,
          agentCode: self?.agentCode ?? `CY${me}`,
          agentPhone: ctx.session.phone,
          newAgentId: receiver.id,
          newAgentName: receiver.agentName,
          newAgentPhone: receiver.agentPhone,
          brandName: model?.brandName ?? null,
          brandId: model?.brandId ?? null,
          modelId,
          modelName: model?.modelName ?? null,
          createStime: stamp,
          snNumList: group.map((t) => t.snNum).join(','),
        };
        const id = 990000 + store.logs.length + 1;
        store.logs.push({ ...entry, id, number: 2026000 + id, viewer: me, tab: 'out' });
        store.logs.push({ ...entry, id: id + 1, number: 2026001 + id, viewer: receiver.id, tab: 'in' });
      }
      return ok(`成功划拨${moving.length}台终端给${receiver.agentName}`);
    },
  },

  '/manage/implements-operation-log/getOperationEnterLogs': logRoute('in'),
  '/manage/implements-operation-log/getOperationOutLogs': logRoute('out'),
};
