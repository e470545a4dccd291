import { f, model } from '../../../extension/fields';
import { asMap } from '../../../extension/readers';
import { shopField } from './shopFields';

const t = shopField.scalarText;

/** A coloured label chip: a hex "color" and its "label". */
export class Labels extends model('Labels', { color: f.text, label: f.text }) {}

/** One goods row of the catalogue; every scalar as the text of its JSON value. */
export class ProductListItem extends model('ProductListItem', {
  id: t,
  productName: t,
  mainTitle: t,
  subTitle: t,
  productType: t,
  isPackage: t,
  brandId: t,
  brandName: t,
  productUrl: t,
  describeUrl: t,
  sellPrice: t,
  description: t,
  reward: t,
  stock: t,
  coverPicture: t,
  labels: f.list(Labels),
  isActive: t,
  isDeleted: t,
  state: t,
  createUser: t,
  updateUser: t,
  createStime: t,
  updateStime: t,
}) {}

/** One page of goods. "totalCount" and "pageSize" stay texts; a "list" that is not an array is absent. */
export class ProductMainData extends model('ProductMainData', {
  totalCount: t,
  pageSize: t,
  totalPage: f.int,
  currPage: f.int,
  list: f.list(ProductListItem),
}) {
  static read(json: unknown): ProductMainData {
    const map = asMap(json, 'retValue');
    return ProductMainData.fromJson(Array.isArray(map.list) ? map : { ...map, list: null });
  }
}

/** A page's rows and where paging stands after it. */
export interface ShopPage<T> {
  rows: T[];
  /** "currPage", 1 when absent. */
  currPage: number;
  noMore: boolean;
}

/** The shop's paging rule: the kept page reached "totalPage", or no rows came. */
export function shopPage<T>(currPage: number | undefined, totalPage: number | undefined, list: T[] | undefined): ShopPage<T> {
  const page = currPage ?? 1;
  return { rows: list ?? [], currPage: page, noMore: page === totalPage || !list || list.length === 0 };
}

export function readProductPage(retValue: unknown): ShopPage<ProductListItem> {
  const d = ProductMainData.read(retValue);
  return shopPage(d.currPage, d.totalPage, d.list);
}
