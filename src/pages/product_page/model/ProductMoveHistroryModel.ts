import { displayText, type JsonMap, type JsonNum } from '../../../extension/json';
import { readAnyText, readInt, readList, readNum, readText } from '../../../extension/readers';
import { readTextOrNumber } from './readText';

/** One entry of the transfer log. */
export class ProductMoveHistroryModel {
  id?: number;
  number?: number;
  /** Its text form: "1" to "4", "null" when absent. */
  operationType = 'null';
  operationTypeSub?: JsonNum;
  operationSide?: number;
  agentId?: number;
  agentName?: string;
  agentCode?: string;
  agentPhone?: string;
  newAgentId?: number;
  newAgentName?: string;
  newAgentPhone?: string;
  brandName?: string;
  brandId?: number;
  modelId?: number;
  modelName?: string;
  createStime?: string;
  snNumList: string[] = [];

  static fromJson(json: JsonMap): ProductMoveHistroryModel {
    const m = new ProductMoveHistroryModel();
    m.id = readInt(json, 'id');
    m.number = readInt(json, 'number');
    m.operationType = readAnyText(json, 'operationType');
    m.operationTypeSub = readNum(json, 'operationTypeSub');
    m.operationSide = readInt(json, 'operationSide');
    m.agentId = readInt(json, 'agentId');
    m.agentName = readText(json, 'agentName');
    m.agentCode = readText(json, 'agentCode');
    m.agentPhone = readText(json, 'agentPhone');
    m.newAgentId = readInt(json, 'newAgentId');
    m.newAgentName = readText(json, 'newAgentName');
    m.newAgentPhone = readText(json, 'newAgentPhone');
    m.brandName = readText(json, 'brandName');
    m.brandId = readInt(json, 'brandId');
    m.modelId = readInt(json, 'modelId');
    m.modelName = readText(json, 'modelName');
    m.createStime = readText(json, 'createStime');
    const sn = readText(json, 'snNumList');
    m.snNumList = sn === undefined ? [] : displayText(sn).split(',');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      number: this.number ?? null,
      operationType: this.operationType,
      agentId: this.agentId ?? null,
      agentName: this.agentName ?? null,
      agentCode: this.agentCode ?? null,
      agentPhone: this.agentPhone ?? null,
      newAgentId: this.newAgentId ?? null,
      newAgentName: this.newAgentName ?? null,
      newAgentPhone: this.newAgentPhone ?? null,
      brandName: this.brandName ?? null,
      brandId: this.brandId ?? null,
      modelId: this.modelId ?? null,
      modelName: this.modelName ?? null,
      createStime: this.createStime ?? null,
      snNumList: [...this.snNumList],
    };
  }
}

/** A page of the transfer log. */
export class ProductMoveHistroryMainData {
  totalCount?: string;
  pageSize?: string;
  totalPage?: number;
  currPage?: number;
  list?: ProductMoveHistroryModel[];

  static fromJson(json: JsonMap): ProductMoveHistroryMainData {
    const m = new ProductMoveHistroryMainData();
    m.totalCount = readTextOrNumber(json, 'totalCount');
    m.pageSize = readTextOrNumber(json, 'pageSize');
    m.totalPage = readInt(json, 'totalPage');
    m.currPage = readInt(json, 'currPage');
    m.list = Array.isArray(json.list) ? readList(json, 'list', ProductMoveHistroryModel.fromJson) : undefined;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      totalCount: this.totalCount ?? null,
      pageSize: this.pageSize ?? null,
      totalPage: this.totalPage ?? null,
      currPage: this.currPage ?? null,
    };
    if (this.list) out.list = this.list.map((e) => e.toJson());
    return out;
  }
}
