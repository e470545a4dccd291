import { displayText, isJsonMap, type JsonMap, type JsonNum } from '../../../extension/json';
import { readInt, readList, readMap, readNum, readText, ReadError } from '../../../extension/readers';
import { numFromText, sumNums } from './numText';

/** Any present value as its text form; absent or null stays absent. */
const anyText = (json: JsonMap, key: string): string | undefined => {
  const v = json[key];
  return v === undefined || v === null ? undefined : displayText(v);
};

/** One month of a member's volumes, each kept as the text of the value received. */
export class ThreeMonthDirectAmount {
  monthDirectAmount?: string;
  year?: string;
  month?: string;

  constructor(init: Partial<ThreeMonthDirectAmount> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ThreeMonthDirectAmount {
    return new ThreeMonthDirectAmount({
      monthDirectAmount: anyText(json, 'monthDirectAmount'),
      year: anyText(json, 'year'),
      month: anyText(json, 'month'),
    });
  }

  toJson(): JsonMap {
    return { monthDirectAmount: this.monthDirectAmount ?? null, year: this.year ?? null, month: this.month ?? null };
  }
}

/** One member of a team list. */
export class AgentModel {
  agentId?: JsonNum;
  agentName?: string;
  levelName?: string;
  title?: string;
  levelWeights?: JsonNum;
  headUrl?: string;
  phone?: string;
  directMerchant?: JsonNum;
  groupCount?: JsonNum;
  directAmount: JsonNum = 0;
  monthDirectAmount: JsonNum = 0;
  threeMonthDirectAmount?: ThreeMonthDirectAmount[];
  registerTime?: string;
  isRealName?: JsonNum;
  isDirect: JsonNum = 0;
  /** Whether the row shows its months; kept across loads, lost when a refresh reads new models. */
  isOpen = false;

  constructor(init: Partial<AgentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AgentModel {
    return new AgentModel({
      agentId: readNum(json, 'agentId'),
      agentName: readText(json, 'agentName'),
      levelName: readText(json, 'levelName'),
      title: readText(json, 'title'),
      levelWeights: readNum(json, 'levelWeights'),
      headUrl: readText(json, 'headUrl'),
      phone: readText(json, 'phone'),
      directMerchant: readNum(json, 'directMerchant'),
      groupCount: readNum(json, 'groupCount'),
      directAmount: readNum(json, 'directAmount') ?? 0,
      monthDirectAmount: readNum(json, 'monthDirectAmount') ?? 0,
      threeMonthDirectAmount: readList(json, 'threeMonthDirectAmount', ThreeMonthDirectAmount.fromJson),
      registerTime: readText(json, 'registerTime'),
      isRealName: readNum(json, 'isRealName'),
      isDirect: readNum(json, 'isDirect') ?? 0,
    });
  }

  /** The months' volumes added up; an absent amount counts as 0. */
  get threeMonthSum(): JsonNum {
    const terms = (this.threeMonthDirectAmount ?? []).map((m) => numFromText(m.monthDirectAmount) ?? 0);
    return sumNums([0, ...terms]);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      agentId: this.agentId ?? null,
      agentName: this.agentName ?? null,
      levelName: this.levelName ?? null,
      title: this.title ?? null,
      levelWeights: this.levelWeights ?? null,
      headUrl: this.headUrl ?? null,
      phone: this.phone ?? null,
      directMerchant: this.directMerchant ?? null,
      groupCount: this.groupCount ?? null,
      directAmount: this.directAmount,
      monthDirectAmount: this.monthDirectAmount,
      registerTime: this.registerTime ?? null,
      isRealName: this.isRealName ?? null,
    };
    if (this.threeMonthDirectAmount) out.threeMonthDirectAmount = this.threeMonthDirectAmount.map((m) => m.toJson());
    return out;
  }
}

/** A page of members. */
export class AgentList {
  totalCount?: number;
  pageSize?: number;
  totalPage?: number;
  currPage?: number;
  list?: AgentModel[];

  constructor(init: Partial<AgentList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AgentList {
    return new AgentList({
      totalCount: readInt(json, 'totalCount'),
      pageSize: readInt(json, 'pageSize'),
      totalPage: readInt(json, 'totalPage'),
      currPage: readInt(json, 'currPage'),
      list: readList(json, 'list', AgentModel.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      totalCount: this.totalCount ?? null,
      pageSize: this.pageSize ?? null,
      totalPage: this.totalPage ?? null,
      currPage: this.currPage ?? null,
    };
    if (this.list) out.list = this.list.map((m) => m.toJson());
    return out;
  }
}

export class AgentThreeMonthItemModel {
  monthDirectAmount?: JsonNum;
  year?: JsonNum;
  month?: JsonNum;

  constructor(init: Partial<AgentThreeMonthItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AgentThreeMonthItemModel {
    return new AgentThreeMonthItemModel({
      monthDirectAmount: readNum(json, 'monthDirectAmount'),
      year: readNum(json, 'year'),
      month: readNum(json, 'month'),
    });
  }

  toJson(): JsonMap {
    return { monthDirectAmount: this.monthDirectAmount ?? null, year: this.year ?? null, month: this.month ?? null };
  }
}

/** The referrer shown above a team list; "主账号" marks the main account. */
export class ParentAgent {
  agentId?: number;
  agentName?: string;
  levelName?: string;
  title?: string;
  levelWeights?: number;
  headUrl?: string;
  phone?: string;
  directMerchant?: string;
  groupCount?: string;
  directAmount?: string;
  monthDirectAmount?: string;
  registerTime?: string;
  threeMonthDirectAmount?: AgentThreeMonthItemModel[];
  isRealName = 0;

  constructor(init: Partial<ParentAgent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ParentAgent {
    const months = json.threeMonthDirectAmount;
    return new ParentAgent({
      agentId: readInt(json, 'agentId'),
      agentName: readText(json, 'agentName'),
      levelName: readText(json, 'levelName'),
      title: readText(json, 'title'),
      levelWeights: readInt(json, 'levelWeights'),
      headUrl: anyText(json, 'headUrl'),
      phone: anyText(json, 'phone'),
      directMerchant: anyText(json, 'directMerchant'),
      groupCount: anyText(json, 'groupCount'),
      directAmount: anyText(json, 'directAmount'),
      monthDirectAmount: anyText(json, 'monthDirectAmount'),
      registerTime: anyText(json, 'registerTime'),
      threeMonthDirectAmount: Array.isArray(months)
        ? months.map((m) => {
            if (!isJsonMap(m)) throw new ReadError('threeMonthDirectAmount', 'Map<String, dynamic>', m);
            return AgentThreeMonthItemModel.fromJson(m);
          })
        : undefined,
      isRealName: readInt(json, 'isRealName') ?? 0,
    });
  }

  get isMainAccount(): boolean {
    return this.agentName === '主账号';
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      agentId: this.agentId ?? null,
      agentName: this.agentName ?? null,
      levelName: this.levelName ?? null,
      title: this.title ?? null,
      levelWeights: this.levelWeights ?? null,
      headUrl: this.headUrl ?? null,
      phone: this.phone ?? null,
      directMerchant: this.directMerchant ?? null,
      groupCount: this.groupCount ?? null,
      directAmount: this.directAmount ?? null,
      monthDirectAmount: this.monthDirectAmount ?? null,
      registerTime: this.registerTime ?? null,
      isRealName: this.isRealName,
    };
    if (this.threeMonthDirectAmount) out.threeMonthDirectAmount = this.threeMonthDirectAmount.map((m) => m.toJson());
    return out;
  }
}

/** The team list's "retValue". */
export class TeamGroup {
  parentAgent?: ParentAgent;
  totalCount?: number;
  agentList?: AgentList;

  constructor(init: Partial<TeamGroup> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TeamGroup {
    const parent = readMap(json, 'parentAgent');
    const list = readMap(json, 'agentList');
    return new TeamGroup({
      parentAgent: parent && ParentAgent.fromJson(parent),
      totalCount: readInt(json, 'totalCount'),
      agentList: list && AgentList.fromJson(list),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.parentAgent) out.parentAgent = this.parentAgent.toJson();
    out.totalCount = this.totalCount ?? null;
    if (this.agentList) out.agentList = this.agentList.toJson();
    return out;
  }
}
