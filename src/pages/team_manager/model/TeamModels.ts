import { displayText, type JsonMap, type JsonNum } from '../../../extension/json';
import { f, model } from '../../../extension/fields';
import { numFromText, sumNums } from './numText';

/** A value received as any JSON, shown as its text; absent stays absent. */
export const anyText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : displayText(v));

/** One month of a member's volumes, each shown as the text of the value received. */
export class ThreeMonthDirectAmount extends model('ThreeMonthDirectAmount', {
  monthDirectAmount: f.any,
  year: f.any,
  month: f.any,
}) {}

/** One member of a team list. */
export class AgentModel extends model('AgentModel', {
  agentId: f.id,
  agentName: f.text,
  levelName: f.text,
  title: f.text,
  levelWeights: f.num,
  headUrl: f.text,
  phone: f.text,
  directMerchant: f.num,
  groupCount: f.num,
  directAmount: f.num,
  monthDirectAmount: f.num,
  threeMonthDirectAmount: f.list(ThreeMonthDirectAmount).omit(),
  registerTime: f.text,
  isRealName: f.num,
  isDirect: f.num,
}) {
  /** Whether the row shows its months; kept across loads, lost when a refresh reads new models. */
  isOpen = false;

  get monthVolume(): JsonNum {
    return this.monthDirectAmount ?? 0;
  }

  get direct(): boolean {
    return (this.isDirect ?? 0).valueOf() === 1;
  }

  /** The months' volumes added up; an absent amount counts as 0. */
  get threeMonthSum(): JsonNum {
    const terms = (this.threeMonthDirectAmount ?? []).map((m) => numFromText(anyText(m.monthDirectAmount)) ?? 0);
    return sumNums([0, ...terms]);
  }

  toJson(): JsonMap {
    const out = super.toJson();
    out.directAmount = this.directAmount ?? 0;
    out.monthDirectAmount = this.monthVolume;
    delete out.isDirect;
    return out;
  }
}

/** A page of members. */
export class AgentList extends model('AgentList', {
  totalCount: f.int,
  pageSize: f.int,
  totalPage: f.int,
  currPage: f.int,
  list: f.list(AgentModel).omit(),
}) {}

export class AgentThreeMonthItemModel extends model('AgentThreeMonthItemModel', {
  monthDirectAmount: f.num,
  year: f.num,
  month: f.num,
}) {}

/** The referrer shown above a team list; "主账号" marks the main account. */
export class ParentAgent extends model('ParentAgent', {
  agentId: f.id,
  agentName: f.text,
  levelName: f.text,
  title: f.text,
  levelWeights: f.int,
  headUrl: f.any,
  phone: f.any,
  directMerchant: f.any,
  groupCount: f.any,
  directAmount: f.any,
  monthDirectAmount: f.any,
  registerTime: f.any,
  // Kept as sent: the row shows no months.
  threeMonthDirectAmount: f.any.omit(),
  isRealName: f.int,
}) {
  get isMainAccount(): boolean {
    return this.agentName === '主账号';
  }
}

/** The team list's "retValue". */
export class TeamGroup extends model('TeamGroup', {
  parentAgent: f.obj(ParentAgent).omit(),
  totalCount: f.int,
  agentList: f.obj(AgentList).omit(),
}) {}
