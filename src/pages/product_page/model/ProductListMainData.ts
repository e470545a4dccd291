import { f, model } from '../../../extension/fields';
import { tf } from './readText';

/** One terminal of the agent's list. */
export class ListItemModel extends model('ListItemModel', {
  activeState: f.int,
  snNum: tf.textOrNumber,
  brandName: tf.textOrNumber,
  modelName: f.text,
  createStime: tf.textOrNumber,
  activeTime: tf.textOrNumber,
  customRate: tf.textOrNumber,
  id: tf.textOrNumber,
  transAmount: tf.textOrNumber,
  merchantHeading: f.text,
  merchantOpenTime: f.text,
  merchantNum: f.text,
}) {}

/** A page of the agent's terminals. */
export class ProductListMainData extends model('ProductListMainData', {
  totalCount: f.int,
  pageSize: tf.textOrNumber,
  totalPage: f.int,
  currPage: f.int,
  list: tf.listIfArray(ListItemModel),
}) {}
