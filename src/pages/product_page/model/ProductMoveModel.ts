import type { JsonMap, JsonNum } from '../../../extension/json';
import { readAnyText, readInt, readList, readNum, readText } from '../../../extension/readers';

/** One transferable terminal; its map goes to the transfer request as read. */
export class ProductMoveModel {
  id?: JsonNum;
  brandName?: string;
  brandId?: JsonNum;
  modelId?: JsonNum;
  modelName?: string;
  snNum?: string;
  agentId?: JsonNum;
  isOutStock?: JsonNum;
  merchantId?: JsonNum;
  merchantNum?: string;
  customRate?: string;
  inNetState?: number;
  activeState?: number;
  activeTime?: string;
  /** The value's text form; "null" when absent. */
  transAmount = 'null';
  isActive?: JsonNum;
  isDeleted?: JsonNum;
  createUser?: string;
  createStime?: string;
  updateStime?: string;
  updateUser?: string;
  /** Local only: never sent. */
  selected = false;

  static fromJson(json: JsonMap): ProductMoveModel {
    const m = new ProductMoveModel();
    m.id = readNum(json, 'id');
    m.brandName = readText(json, 'brandName');
    m.brandId = readNum(json, 'brandId');
    m.modelId = readNum(json, 'modelId');
    m.modelName = readText(json, 'modelName');
    m.snNum = readText(json, 'snNum');
    m.agentId = readNum(json, 'agentId');
    m.isOutStock = readNum(json, 'isOutStock');
    m.merchantId = readNum(json, 'merchantId');
    m.merchantNum = readText(json, 'merchantNum');
    m.customRate = readText(json, 'customRate');
    m.inNetState = readInt(json, 'inNetState');
    m.activeState = readInt(json, 'activeState');
    m.activeTime = readText(json, 'activeTime');
    m.transAmount = readAnyText(json, 'transAmount');
    m.isActive = readNum(json, 'isActive');
    m.isDeleted = readNum(json, 'isDeleted');
    m.createUser = readText(json, 'createUser');
    m.createStime = readText(json, 'createStime');
    m.updateStime = readText(json, 'updateStime');
    m.updateUser = readText(json, 'updateUser');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      brandName: this.brandName ?? null,
      brandId: this.brandId ?? null,
      modelId: this.modelId ?? null,
      modelName: this.modelName ?? null,
      snNum: this.snNum ?? null,
      agentId: this.agentId ?? null,
      isOutStock: this.isOutStock ?? null,
      merchantId: this.merchantId ?? null,
      merchantNum: this.merchantNum ?? null,
      customRate: this.customRate ?? null,
      inNetState: this.inNetState ?? null,
      activeState: this.activeState ?? null,
      activeTime: this.activeTime ?? null,
      transAmount: this.transAmount,
      isActive: this.isActive ?? null,
      isDeleted: this.isDeleted ?? null,
      createUser: this.createUser ?? null,
      createStime: this.createStime ?? null,
      updateStime: this.updateStime ?? null,
      updateUser: this.updateUser ?? null,
    };
  }
}

/** A page of transferable terminals. */
export class ProductMoveMainData {
  totalCount?: number;
  totalPage?: number;
  currPage?: number;
  list?: ProductMoveModel[];

  static fromJson(json: JsonMap): ProductMoveMainData {
    const m = new ProductMoveMainData();
    m.totalCount = readInt(json, 'totalCount');
    m.totalPage = readInt(json, 'totalPage');
    m.currPage = readInt(json, 'currPage');
    m.list = Array.isArray(json.list) ? readList(json, 'list', ProductMoveModel.fromJson) : undefined;
    return m;
  }
}
