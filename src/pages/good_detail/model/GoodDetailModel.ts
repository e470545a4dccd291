import { isJsonMap, type JsonMap } from '../../../extension/json';
import { readInt, readList, readMap, readText, readTextList } from '../../../extension/readers';
import { Labels } from '../../good_list/model/ProductListItem';
import { ImgShow } from '../ImgShow';

/** A specification group as the server sent it; the ordering page writes "selectIndex" into it. */
export type SecLabelGroup = JsonMap & { secLabelKey?: unknown; secLabelValue?: unknown; selectIndex?: number };

/** What ordering needs of the goods. */
export class ExtendsInfo {
  stock?: number;
  productType?: number;
  baseCount?: number;
  /** 0 counts as no limit and is kept as absent. */
  maxBuy?: number;
  updateStime?: string;
  /** The received group objects themselves. */
  secLabels: SecLabelGroup[] = [];

  static fromJson(json: JsonMap): ExtendsInfo {
    const e = new ExtendsInfo();
    e.stock = readInt(json, 'stock');
    e.productType = readInt(json, 'productType');
    e.baseCount = readInt(json, 'baseCount');
    const maxBuy = readInt(json, 'maxBuy');
    e.maxBuy = maxBuy === 0 ? undefined : maxBuy;
    e.updateStime = readText(json, 'updateStime');
    // Entries that are not objects cannot hold a choice: they are left out.
    e.secLabels = Array.isArray(json.secLabels) ? (json.secLabels.filter(isJsonMap) as SecLabelGroup[]) : [];
    return e;
  }

  toJson(): JsonMap {
    return {
      stock: this.stock ?? null,
      productType: this.productType ?? null,
      baseCount: this.baseCount ?? null,
      maxBuy: this.maxBuy ?? null,
      updateStime: this.updateStime ?? null,
      secLabels: this.secLabels,
    };
  }
}

export class TitleArea {
  sellPrice?: string;
  labels?: Labels[];
  subTitle?: string;
  mainTitle?: string;

  static fromJson(json: JsonMap): TitleArea {
    const t = new TitleArea();
    t.sellPrice = readText(json, 'sellPrice');
    t.labels = readList(json, 'labels', Labels.fromJson);
    t.subTitle = readText(json, 'subTitle');
    t.mainTitle = readText(json, 'mainTitle');
    return t;
  }

  toJson(): JsonMap {
    return {
      sellPrice: this.sellPrice ?? null,
      labels: this.labels ? this.labels.map((l) => l.toJson()) : null,
      subTitle: this.subTitle ?? null,
      mainTitle: this.mainTitle ?? null,
    };
  }
}

/** Kept, not shown. */
export class TextShow {
  mainTitle?: string;
  imageUrl?: string;

  static fromJson(json: JsonMap): TextShow {
    const t = new TextShow();
    t.mainTitle = readText(json, 'mainTitle');
    t.imageUrl = readText(json, 'imageUrl');
    return t;
  }

  toJson(): JsonMap {
    return { mainTitle: this.mainTitle ?? null, imageUrl: this.imageUrl ?? null };
  }
}

export class ProductInfo {
  bannderArea: string[] = [];
  textShow?: TextShow;
  imgShow?: ImgShow[];
  titleArea?: TitleArea;

  static fromJson(json: JsonMap): ProductInfo {
    const p = new ProductInfo();
    p.bannderArea = Array.isArray(json.bannderArea) ? (readTextList(json, 'bannderArea') ?? []) : [];
    const text = readMap(json, 'text_show');
    if (text) p.textShow = TextShow.fromJson(text);
    p.imgShow = readList(json, 'img_show', ImgShow.fromJson);
    const title = readMap(json, 'title_area');
    if (title) p.titleArea = TitleArea.fromJson(title);
    return p;
  }

  toJson(): JsonMap {
    return {
      bannderArea: this.bannderArea,
      text_show: this.textShow?.toJson() ?? null,
      img_show: this.imgShow ? this.imgShow.map((i) => i.toJson()) : null,
      title_area: this.titleArea?.toJson() ?? null,
    };
  }
}

/** The goods being ordered: the detail page loads it, the ordering page shares the same object. */
export class GoodDetailModel {
  static readonly typeName = 'GoodDetailModel';
  extendsInfo?: ExtendsInfo;
  productInfo?: ProductInfo;
  awardsInfo?: ImgShow[];
  /** The goods id the detail page loaded it by (not a reply key). */
  id?: string;

  static fromJson(json: JsonMap): GoodDetailModel {
    const g = new GoodDetailModel();
    const ext = readMap(json, 'extendsInfo');
    if (ext) g.extendsInfo = ExtendsInfo.fromJson(ext);
    const info = readMap(json, 'productInfo');
    if (info) g.productInfo = ProductInfo.fromJson(info);
    g.awardsInfo = readList(json, 'awardsInfo', ImgShow.fromJson);
    return g;
  }

  toJson(): JsonMap {
    return {
      extendsInfo: this.extendsInfo?.toJson() ?? null,
      productInfo: this.productInfo?.toJson() ?? null,
      awardsInfo: this.awardsInfo ? this.awardsInfo.map((i) => i.toJson()) : null,
    };
  }
}
