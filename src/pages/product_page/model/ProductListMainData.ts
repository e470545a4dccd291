import type { JsonMap } from '../../../extension/json';
import { readInt, readList, readText } from '../../../extension/readers';
import { readTextOrNumber } from './readText';

/** One terminal of the agent's list. */
export class ListItemModel {
  activeState?: number;
  snNum?: string;
  brandName?: string;
  modelName?: string;
  createStime?: string;
  activeTime?: string;
  customRate?: string;
  id?: string;
  transAmount?: string;
  merchantHeading?: string;
  merchantOpenTime?: string;
  merchantNum?: string;

  static fromJson(json: JsonMap): ListItemModel {
    const m = new ListItemModel();
    m.activeState = readInt(json, 'activeState');
    m.snNum = readTextOrNumber(json, 'snNum');
    m.brandName = readTextOrNumber(json, 'brandName');
    m.modelName = readText(json, 'modelName');
    m.createStime = readTextOrNumber(json, 'createStime');
    m.activeTime = readTextOrNumber(json, 'activeTime');
    m.customRate = readTextOrNumber(json, 'customRate');
    m.id = readTextOrNumber(json, 'id');
    m.transAmount = readTextOrNumber(json, 'transAmount');
    m.merchantHeading = readText(json, 'merchantHeading');
    m.merchantOpenTime = readText(json, 'merchantOpenTime');
    m.merchantNum = readText(json, 'merchantNum');
    return m;
  }
}

/** A page of the agent's terminals. */
export class ProductListMainData {
  totalCount?: number;
  pageSize?: string;
  totalPage?: number;
  currPage?: number;
  list?: ListItemModel[];

  static fromJson(json: JsonMap): ProductListMainData {
    const m = new ProductListMainData();
    m.totalCount = readInt(json, 'totalCount');
    m.pageSize = readTextOrNumber(json, 'pageSize');
    m.totalPage = readInt(json, 'totalPage');
    m.currPage = readInt(json, 'currPage');
    // Taken only when it is a list.
    m.list = Array.isArray(json.list) ? readList(json, 'list', ListItemModel.fromJson) : undefined;
    return m;
  }
}
