import type { JsonMap, JsonNum } from '../../../extension/json';
import { readList, readMap, readNum, readText } from '../../../extension/readers';
import { readInt } from '../../../extension/readers';

export class ImplementCountVOS {
  modelId?: JsonNum;
  modelName?: string;
  totalCount?: JsonNum;

  static fromJson(json: JsonMap): ImplementCountVOS {
    const m = new ImplementCountVOS();
    m.modelId = readNum(json, 'modelId');
    m.modelName = readText(json, 'modelName');
    m.totalCount = readNum(json, 'totalCount');
    return m;
  }
}

/** One sub-agent with its terminal counts. */
export class TeamProductModel {
  agentId?: JsonNum;
  agentPhone?: string;
  agentName?: string;
  headUrl?: string;
  implementsCount?: JsonNum;
  implementCountVOS?: ImplementCountVOS[];

  static fromJson(json: JsonMap): TeamProductModel {
    const m = new TeamProductModel();
    m.agentId = readNum(json, 'agentId');
    m.agentPhone = readText(json, 'agentPhone');
    m.agentName = readText(json, 'agentName');
    m.headUrl = readText(json, 'headUrl');
    m.implementsCount = readNum(json, 'implementsCount');
    m.implementCountVOS = readList(json, 'implementCountVOS', ImplementCountVOS.fromJson);
    return m;
  }
}

export class GroupAgentImplements {
  totalCount?: JsonNum;
  pageSize?: JsonNum;
  totalPage?: JsonNum;
  currPage?: JsonNum;
  list?: TeamProductModel[];

  static fromJson(json: JsonMap): GroupAgentImplements {
    const m = new GroupAgentImplements();
    m.totalCount = readNum(json, 'totalCount');
    m.pageSize = readNum(json, 'pageSize');
    m.totalPage = readNum(json, 'totalPage');
    m.currPage = readNum(json, 'currPage');
    m.list = readList(json, 'list', TeamProductModel.fromJson);
    return m;
  }
}

/** The team terminals' reply. */
export class TeamProductMainModel {
  implementsTotalCount?: number;
  groupAgentImplements?: GroupAgentImplements;

  static fromJson(json: JsonMap): TeamProductMainModel {
    const m = new TeamProductMainModel();
    m.implementsTotalCount = readInt(json, 'implementsTotalCount');
    const g = readMap(json, 'groupAgentImplements');
    m.groupAgentImplements = g && GroupAgentImplements.fromJson(g);
    return m;
  }
}
