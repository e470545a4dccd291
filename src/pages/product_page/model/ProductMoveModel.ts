import { f, model } from '../../../extension/fields';
import { tf } from './readText';

/** One transferable terminal; its map goes to the transfer request as read. */
export class ProductMoveModel extends model('ProductMoveModel', {
  id: f.id,
  brandName: f.text,
  brandId: f.num,
  modelId: f.num,
  modelName: f.text,
  snNum: f.text,
  agentId: f.id,
  isOutStock: f.num,
  merchantId: f.id,
  merchantNum: f.text,
  customRate: f.text,
  inNetState: f.int,
  activeState: f.int,
  activeTime: f.text,
  /** Its text form; "null" when absent. */
  transAmount: f.anyText,
  isActive: f.num,
  isDeleted: f.num,
  createUser: f.text,
  createStime: f.text,
  updateStime: f.text,
  updateUser: f.text,
}) {
  /** Local only: never sent. */
  selected = false;
}

/** A page of transferable terminals. */
export class ProductMoveMainData extends model('ProductMoveMainData', {
  totalCount: f.int,
  totalPage: f.int,
  currPage: f.int,
  list: tf.listIfArray(ProductMoveModel),
}) {}
