import type { JsonMap } from '../../../extension/json';
import { f, model } from '../../../extension/fields';
import { Labels } from '../../good_list/model/ProductListItem';
import { shopField } from '../../good_list/model/shopFields';
import { ImgShow } from '../../../message/ImgShow';

/** A specification group as the server sent it; the ordering page writes "selectIndex" into it. */
export type SecLabelGroup = JsonMap & { secLabelKey?: unknown; secLabelValue?: unknown; selectIndex?: number };

/** What ordering needs of the goods. "maxBuy" 0 is no limit, kept as absent. */
export class ExtendsInfo extends model('ExtendsInfo', {
  stock: f.int,
  productType: f.int,
  baseCount: f.int,
  maxBuy: shopField.intNotZero,
  updateStime: f.text,
  // The received group objects themselves; entries that are not objects cannot hold a choice.
  secLabels: shopField.objectsOrEmpty,
}) {
  declare secLabels?: SecLabelGroup[];
}

export class TitleArea extends model('TitleArea', { sellPrice: f.text, labels: f.list(Labels), subTitle: f.text, mainTitle: f.text }) {}

/** Kept, not shown. */
export class TextShow extends model('TextShow', { mainTitle: f.text, imageUrl: f.text }) {}

export class ProductInfo extends model('ProductInfo', {
  bannderArea: shopField.textsOrEmpty,
  textShow: f.obj(TextShow).from('text_show'),
  imgShow: f.list(ImgShow).from('img_show'),
  titleArea: f.obj(TitleArea).from('title_area'),
}) {}

/** The goods being ordered: the detail page loads it, the ordering page shares the same object. */
export class GoodDetailModel extends model('GoodDetailModel', {
  extendsInfo: f.obj(ExtendsInfo),
  productInfo: f.obj(ProductInfo),
  awardsInfo: f.list(ImgShow),
}) {
  /** The goods id the detail page loaded it by (not a reply key). */
  declare id?: string;
}
