import { displayText, type JsonMap } from '../../../extension/json';
import { asMap, readAny, readInt, readList, readText } from '../../../extension/readers';

/** A coloured label chip: a hex "color" and its "label". */
export class Labels {
  color?: string;
  label?: string;

  static fromJson(json: JsonMap): Labels {
    const l = new Labels();
    l.color = readText(json, 'color');
    l.label = readText(json, 'label');
    return l;
  }

  toJson(): JsonMap {
    return { color: this.color ?? null, label: this.label ?? null };
  }
}

/** A scalar kept as its display text; absent and null stay absent. */
export function textOf(json: JsonMap, key: string): string | undefined {
  const v = readAny(json, key);
  return v === undefined ? undefined : displayText(v);
}

const SCALAR_KEYS = [
  'id',
  'productName',
  'mainTitle',
  'subTitle',
  'productType',
  'isPackage',
  'brandId',
  'brandName',
  'productUrl',
  'describeUrl',
  'sellPrice',
  'description',
  'reward',
  'stock',
  'coverPicture',
] as const;
const TAIL_KEYS = ['isActive', 'isDeleted', 'state', 'createUser', 'updateUser', 'createStime', 'updateStime'] as const;

type ScalarKey = (typeof SCALAR_KEYS)[number] | (typeof TAIL_KEYS)[number];

/** One goods row of the catalogue; every scalar as the text of its JSON value. */
export class ProductListItem {
  id?: string;
  productName?: string;
  mainTitle?: string;
  subTitle?: string;
  productType?: string;
  isPackage?: string;
  brandId?: string;
  brandName?: string;
  productUrl?: string;
  describeUrl?: string;
  sellPrice?: string;
  description?: string;
  reward?: string;
  stock?: string;
  coverPicture?: string;
  labels?: Labels[];
  isActive?: string;
  isDeleted?: string;
  state?: string;
  createUser?: string;
  updateUser?: string;
  createStime?: string;
  updateStime?: string;

  static fromJson(json: JsonMap): ProductListItem {
    const p = new ProductListItem();
    for (const k of [...SCALAR_KEYS, ...TAIL_KEYS]) p[k as ScalarKey] = textOf(json, k);
    p.labels = readList(json, 'labels', Labels.fromJson);
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of SCALAR_KEYS) out[k] = this[k] ?? null;
    out.labels = this.labels ? this.labels.map((l) => l.toJson()) : null;
    for (const k of TAIL_KEYS) out[k] = this[k] ?? null;
    return out;
  }
}

/** One page of goods. "totalCount" and "pageSize" stay texts. */
export class ProductMainData {
  totalCount?: string;
  pageSize?: string;
  totalPage?: number;
  currPage?: number;
  list?: ProductListItem[];

  static fromJson(json: JsonMap): ProductMainData {
    const d = new ProductMainData();
    d.totalCount = textOf(json, 'totalCount');
    d.pageSize = textOf(json, 'pageSize');
    d.totalPage = readInt(json, 'totalPage');
    d.currPage = readInt(json, 'currPage');
    d.list = Array.isArray(json.list) ? readList(json, 'list', ProductListItem.fromJson) : undefined;
    return d;
  }

  toJson(): JsonMap {
    return {
      totalCount: this.totalCount ?? null,
      pageSize: this.pageSize ?? null,
      totalPage: this.totalPage ?? null,
      currPage: this.currPage ?? null,
      list: this.list ? this.list.map((p) => p.toJson()) : null,
    };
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
  const d = ProductMainData.fromJson(asMap(retValue, 'retValue'));
  return shopPage(d.currPage, d.totalPage, d.list);
}
