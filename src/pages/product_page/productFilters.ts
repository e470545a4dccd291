/*
 * Builds the filter sections of the terminal lists and the transfer log, and turns what was
 * confirmed in them into request fields. A `create…FilterInfo` function makes the `MyFilterRes`,
 * the filter view fills it, and the matching `…Params` function reads it back. The two sides are
 * linked by section type and title, so a title must be changed in both. The last functions choose
 * the label and the counterpart rows of a log entry.
 */
import type { UserBrandModel } from '../../session/User';
import type { Color } from '../../common_config/AppColor';
import {
  FilterBrandMainModel,
  FilterInputModel,
  FilterTextModel,
  FilterTimeModel,
  MyFilterRes,
} from '../../common_view/filter';
import { numValue, type JsonMap, type JsonNum } from '../../extension/json';
import { Tools } from '../../tools/Tools';
import type { ProductMoveHistroryModel } from './model/ProductMoveHistroryModel';

/** Activation state of a list tab: none for "全部", 0 "待激活", 1 "已激活". */
export const TAB_STATES: readonly (0 | 1 | null)[] = [null, 0, 1];

/** The first tab of the agent's terminals: 0, 1 or 2, anything else opens "全部". */
export function firstTabIndex(param: unknown): number {
  // Strict comparison, so the text "1" also gives 0. A parameter of 7 gives 0 as well, whose entry
  // in `TAB_STATES` is null, and the list is requested with `activeState: null`.
  return param === 0 || param === 1 || param === 2 ? param : 0;
}

/** Where a tap on the overview's counts card goes. */
export function pushWithIndex(
  kind: 'my' | undefined,
  index: number,
): { route: 'app://myProductPage' | 'app://teamProductPage'; params: number } {
  return kind === 'my' ? { route: 'app://myProductPage', params: index } : { route: 'app://teamProductPage', params: index };
}

/**
 * Without models the result is an empty list, so a caller can spread it behind its own 全部 chip.
 */
const modelChips = (models: readonly UserBrandModel[] | undefined, alignment?: 'center') =>
  (models ?? []).map((m) => new FilterTextModel({ title: m.modelName, value: m.modelId, alignment }));

// ---- the agent's terminals

export function createMyFilterInfo(models: readonly UserBrandModel[] | undefined): MyFilterRes {
  // 全部 has no value, so while it is selected the request has no `modelId`.
  return new MyFilterRes([
    new FilterBrandMainModel([new FilterTextModel({ title: '全部' }), ...modelChips(models)], '终端名称', { defaultSelect: 0 }),
    new FilterInputModel('终端SN号', '请输入SN号'),
  ]);
}

/** "modelId" for a chip with a value; "snNum" whenever the text section holds a confirmed text, also "". */
export function myFilterParams(res: MyFilterRes): JsonMap {
  const out: JsonMap = {};
  for (const m of res.models) {
    if (m instanceof FilterBrandMainModel && m.title === '终端名称') {
      // One key holds one model: if several values were confirmed, the last would win.
      for (const v of m.confirmedValues()) out.modelId = v;
    } else if (m instanceof FilterInputModel && m.text !== undefined) {
      out.snNum = m.text;
    }
  }
  return out;
}

export function myListBody(pageNum: number, activeState: 0 | 1 | null, res: MyFilterRes): JsonMap {
  // `activeState` comes from the tab, not from the filter, and is sent as null for 全部 rather than
  // left out.
  return { pageNum, ...myFilterParams(res), activeState };
}

// ---- the team's terminals

export function createTeamFilterInfo(models: readonly UserBrandModel[] | undefined): MyFilterRes {
  return new MyFilterRes([
    new FilterBrandMainModel(
      [new FilterTextModel({ title: '全部', value: 3 }), new FilterTextModel({ title: '直属', value: 1 })],
      '团队成员',
      { defaultSelect: 0 },
    ),
    new FilterBrandMainModel([new FilterTextModel({ title: '全部' }), ...modelChips(models)], '终端名称', { defaultSelect: 0 }),
    new FilterBrandMainModel(
      [new FilterTextModel({ title: '数量由多到少', value: 1 }), new FilterTextModel({ title: '数量由少到多', value: 2 })],
      '终端数量',
      { defaultSelect: 0 },
    ),
  ]);
}

export function teamFilterParams(res: MyFilterRes): JsonMap {
  const out: JsonMap = {};
  for (const m of res.models) {
    if (!(m instanceof FilterBrandMainModel)) continue;
    const values = m.confirmedValues();
    // Unlike `modelId` in `myFilterParams`, these keys are always set for their section: confirmed
    // values [1] give `groupType` 1, an empty list gives null, and `modelIds` takes the whole
    // list.
    if (m.title === '团队成员') out.groupType = values[0] ?? null;
    else if (m.title === '终端名称') out.modelIds = values;
    else if (m.title === '终端数量') out.orderFlag = values[0] ?? null;
  }
  return out;
}

export function teamListBody(pageNum: number, activeState: 0 | 1 | null, res: MyFilterRes): JsonMap {
  // The page number and the tab's state come after the filter fields, so a filter field of the
  // same name could not replace them.
  return { ...teamFilterParams(res), pageNum, activeState };
}

// ---- the transfer's terminals

export function createMoveFilterInfo(): MyFilterRes {
  return new MyFilterRes([new FilterInputModel('终端SN号', '请输入SN号,支持4位模糊查询')]);
}

// ---- the transfer log

export type LogTab = 0 | 1;

export function createHistoryFilterInfo(tab: LogTab, models: readonly UserBrandModel[] | undefined): MyFilterRes {
  // The tab decides whose name and phone are searched. Both titles keep the endings 姓名 and 手机号, by
  // which `historyFilterParams` recognises them.
  const who = tab === 0 ? '发起人' : '接收人';
  return new MyFilterRes([
    new FilterBrandMainModel(modelChips(models, 'center'), '终端型号'),
    new FilterInputModel(`${who}姓名`, `请输入${who}姓名`),
    new FilterInputModel(`${who}手机号`, `请输入${who}手机号`),
    new FilterTimeModel('发起时间'),
  ]);
}

/**
 * Sections without a confirmed value add no key, so an untouched filter gives an empty map.
 */
export function historyFilterParams(res: MyFilterRes): JsonMap {
  const out: JsonMap = {};
  for (const m of res.models) {
    if (m instanceof FilterBrandMainModel) {
      const v = m.confirmedValues()[0];
      if (v !== undefined) out.modelId = v;
    } else if (m instanceof FilterInputModel) {
      // An empty text is not undefined and is therefore sent as "".
      if (m.text === undefined) continue;
      if (m.title.endsWith('姓名')) out.agentName = m.text;
      else if (m.title.endsWith('手机号')) out.agentPhone = m.text;
    } else if (m instanceof FilterTimeModel) {
      // Start and end are independent; a range with one end set sends that end alone.
      if (m.requestStartTime !== undefined) out.startTime = m.requestStartTime;
      if (m.requestEndTime !== undefined) out.endTime = m.requestEndTime;
    }
  }
  return out;
}

const BROWN = 0xff795548;

/** The operation label of a log entry; only entries of side 1 carry one. */
export function operationLabel(e: ProductMoveHistroryModel): { label: string; color: Color } | undefined {
  if (e.operationSide !== 1) return undefined;
  // Turned into a plain number first, because the comparisons with 32 and 21 below are strict.
  const sub = e.operationTypeSub === undefined ? undefined : numValue(e.operationTypeSub as JsonNum);
  // The kind is compared as text. An absent kind reads as "null" and ends in the default branch,
  // without a label.
  switch (e.operationType) {
    case '3':
      return { label: sub === 32 ? '代理商划拨' : '平台修改终端所属', color: BROWN };
    case '2':
      // Sub-kind 21 is a purchase; any other, or none, is labelled 平台划拨.
      return sub === 21 ? { label: '购买终端', color: 0xff4caf50 } : { label: '平台划拨', color: 0xff2196f3 };
    case '4':
      return { label: '平台回收', color: 0xffff6e40 };
    case '1':
      return { label: '平台入库', color: 0xff9c27b0 };
    default:
      return undefined;
  }
}

/** The counterpart rows of a log entry, each only with a value; phones masked. */
export function counterpartRows(tab: LogTab, e: ProductMoveHistroryModel): [string, string][] {
  let rows: [string, string | undefined][] = [];
  if (tab === 1) {
    // Kind "4" leaves the rows empty on this tab, as kind "2" does on the other one.
    if (e.operationType !== '4') rows = [['接收人姓名', e.newAgentName], ['接收人手机号码', Tools.securityPhoneNumber(e.newAgentPhone)]];
  } else if (e.operationType !== '2') {
    // Side 2 names the agent as the previous owner; any other side, also an absent one, names the
    // same fields as the initiator.
    rows =
      e.operationSide === 2
        ? [['原代理商姓名', e.agentName], ['原代理商手机号', Tools.securityPhoneNumber(e.agentPhone)]]
        : [['发起人姓名', e.agentName], ['发起人手机号码', Tools.securityPhoneNumber(e.agentPhone)]];
  }
  // With an empty name and a phone present, the phone row alone remains.
  return rows.filter((r): r is [string, string] => r[1] !== undefined && r[1] !== '');
}
