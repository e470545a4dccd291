/*
 * Turns the server's description of the home tab into typed models, and some of them back into
 * JSON. homeItemsFromJson walks the reply, praseItemWith picks the class by itemType, and that
 * class's fromJson reads its fields and nested entries through the shared readers. Absent values
 * stay undefined in the models and are mostly written back as null. A value of the wrong type
 * throws a ReadError, which nothing here catches.
 */
import { isJsonMap, type JsonMap } from '../../../extension/json';
import { readList, readMap, readText } from '../../../extension/readers';
import { readAmount } from './amount';

/** One entry of the asset header, function grid, banner, live and academy items. */
export class TransactionItem {
  /**
   * Kept as text, so 12.0 and "1,280.00" are shown as the server wrote them.
   */
  amount?: string;
  icon?: string;
  actionUrl?: string;
  title?: string;
  imageUrl?: string;
  subTitle?: string;

  /**
   * Called without its class when passed to readList, so it names TransactionItem and must not use
   * this.
   */
  static fromJson(json: JsonMap): TransactionItem {
    const t = new TransactionItem();
    t.amount = readAmount(json, 'amount');
    t.icon = readText(json, 'icon');
    t.actionUrl = readText(json, 'actionUrl');
    t.title = readText(json, 'title');
    t.imageUrl = readText(json, 'imageUrl');
    t.subTitle = readText(json, 'subTitle');
    return t;
  }

  /**
   * Each key is written, with null for an absent value, in this fixed order, which the tests
   * compare. The amount goes out as text even if it came in as a number: 268 returns as "268".
   */
  toJson(): JsonMap {
    return {
      amount: this.amount ?? null,
      icon: this.icon ?? null,
      actionUrl: this.actionUrl ?? null,
      title: this.title ?? null,
      imageUrl: this.imageUrl ?? null,
      subTitle: this.subTitle ?? null,
    };
  }
}

/**
 * An absent or null list becomes [], so the rows can read length and map without a check. A list
 * of the wrong type still throws.
 */
const items = (json: JsonMap, key: string): TransactionItem[] => readList(json, key, TransactionItem.fromJson) ?? [];

/** A server-driven row of the home tab. */
export abstract class HomepageBaseModel {
  /**
   * Set by each subclass's fromJson; a model made with new alone has none.
   */
  itemType?: string;

  /** The model for the map's "itemType" (exact match), or nothing for any other type. */
  static praseItemWith(map: JsonMap): HomepageBaseModel | undefined {
    // An absent or null type becomes "", which matches no case; a type that is not text throws
    // here, before any model is made.
    const type = readText(map, 'itemType') ?? '';
    switch (type) {
      case 'home_total_asset':
        return HomePageTopAssetModel.fromJson(map);
      case 'home_func_items':
        return HomeFunctionModel.fromJson(map);
      case 'home_page_achievements':
        return HomepageAchievementModel.fromJson(map);
      case 'home_banner':
        return HomeBannerModel.fromJson(map);
      case 'home_page_live':
        return HomeLiveModel.fromJson(map);
      case 'home_page_school':
        return HomeSchoolModel.fromJson(map);
      default:
        return undefined;
    }
  }
}

/**
 * The asset header. Both lists start empty, so a model built without JSON can be drawn too.
 */
export class HomePageTopAssetModel extends HomepageBaseModel {
  title?: string;
  totalAmount?: string;
  transactionItems: TransactionItem[] = [];
  subItems: TransactionItem[] = [];
  actionUrl?: string;
  tipMessage?: string;

  static fromJson(json: JsonMap): HomePageTopAssetModel {
    const m = new HomePageTopAssetModel();
    m.itemType = readText(json, 'itemType');
    m.title = readText(json, 'title');
    // The one key in this model written with an underscore; toJson uses the same spelling.
    m.totalAmount = readAmount(json, 'total_amount');
    m.transactionItems = items(json, 'transactionItems');
    m.subItems = items(json, 'subItems');
    m.actionUrl = readText(json, 'actionUrl');
    m.tipMessage = readText(json, 'tipMessage');
    return m;
  }

  toJson(): JsonMap {
    return {
      itemType: this.itemType ?? null,
      transactionItems: this.transactionItems.map((t) => t.toJson()),
      total_amount: this.totalAmount ?? null,
      subItems: this.subItems.map((t) => t.toJson()),
      actionUrl: this.actionUrl ?? null,
      tipMessage: this.tipMessage ?? null,
      title: this.title ?? null,
    };
  }
}

export class HomeFunctionModel extends HomepageBaseModel {
  items: TransactionItem[] = [];

  static fromJson(json: JsonMap): HomeFunctionModel {
    const m = new HomeFunctionModel();
    m.itemType = readText(json, 'itemType');
    m.items = items(json, 'items');
    return m;
  }
}

/** One figure of the achievements card. */
export class ProductItems {
  amount?: string;
  title?: string;
  icon?: string;
  actionUrl?: string;

  /**
   * Like TransactionItem.fromJson it is handed to readList as a bare function, so it must not use
   * this.
   */
  static fromJson(json: JsonMap): ProductItems {
    const p = new ProductItems();
    p.amount = readAmount(json, 'amount');
    p.title = readText(json, 'title');
    p.icon = readText(json, 'icon');
    p.actionUrl = readText(json, 'actionUrl');
    return p;
  }

  toJson(): JsonMap {
    return {
      amount: this.amount ?? null,
      title: this.title ?? null,
      icon: this.icon ?? null,
      actionUrl: this.actionUrl ?? null,
    };
  }
}

/**
 * The two rows of figures of one range. Here undefined and [] differ: an absent list stays
 * undefined instead of becoming empty.
 */
export class FilterItemData {
  productItems?: ProductItems[];
  assetItems?: ProductItems[];

  static fromJson(json: JsonMap): FilterItemData {
    const d = new FilterItemData();
    d.productItems = readList(json, 'productItems', ProductItems.fromJson);
    d.assetItems = readList(json, 'assetItems', ProductItems.fromJson);
    return d;
  }

  /**
   * Leaves out the key of an absent list, where the other models write null. An empty list is
   * truthy and is therefore written as [].
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.productItems) out.productItems = this.productItems.map((p) => p.toJson());
    if (this.assetItems) out.assetItems = this.assetItems.map((p) => p.toJson());
    return out;
  }
}

/** One data range of the achievements card. */
export class FilterTypes {
  type?: string;
  data?: FilterItemData;

  static fromJson(json: JsonMap): FilterTypes {
    const f = new FilterTypes();
    f.type = readText(json, 'type');
    // With data absent or null the field stays undefined, and the card then shows its header only.
    const data = readMap(json, 'data');
    if (data) f.data = FilterItemData.fromJson(data);
    return f;
  }

  toJson(): JsonMap {
    return { data: this.data?.toJson() ?? null, type: this.type ?? null };
  }
}

/**
 * The achievements card with its data ranges. Besides what the server sent it holds
 * selectedFilterIndex, which fromJson leaves at 0.
 */
export class HomepageAchievementModel extends HomepageBaseModel {
  title?: string;
  filterTypes: FilterTypes[] = [];
  /** Which range the card shows; a new reply starts again at the first. */
  selectedFilterIndex = 0;

  static fromJson(json: JsonMap): HomepageAchievementModel {
    const m = new HomepageAchievementModel();
    m.itemType = readText(json, 'itemType');
    m.title = readText(json, 'title');
    // The ranges keep the order of the reply, since selectedFilterIndex counts by position.
    m.filterTypes = readList(json, 'filterTypes', FilterTypes.fromJson) ?? [];
    return m;
  }

  /**
   * Neither title nor selectedFilterIndex is written, so reading the output again gives a card at
   * the first range and without title.
   */
  toJson(): JsonMap {
    return { itemType: this.itemType ?? null, filterTypes: this.filterTypes.map((f) => f.toJson()) };
  }

  /**
   * Undefined when there are no ranges, since index 0 of an empty array holds nothing; callers
   * must allow for that.
   */
  get shownFilter(): FilterTypes | undefined {
    return this.filterTypes[this.selectedFilterIndex];
  }
}

export class HomeBannerModel extends HomepageBaseModel {
  item: TransactionItem[] = [];

  static fromJson(json: JsonMap): HomeBannerModel {
    const m = new HomeBannerModel();
    m.itemType = readText(json, 'itemType');
    // The banner's list stands under the singular "item"; a list under "items" is not looked at.
    m.item = items(json, 'item');
    return m;
  }
}

export class HomeLiveModel extends HomepageBaseModel {
  title?: string;
  items: TransactionItem[] = [];

  static fromJson(json: JsonMap): HomeLiveModel {
    const m = new HomeLiveModel();
    m.itemType = readText(json, 'itemType');
    m.title = readText(json, 'title');
    m.items = items(json, 'items');
    return m;
  }
}

/**
 * Has the same fields as HomeLiveModel but must stay a class of its own, because homeRow tells the
 * rows apart by instanceof.
 */
export class HomeSchoolModel extends HomepageBaseModel {
  title?: string;
  items: TransactionItem[] = [];

  static fromJson(json: JsonMap): HomeSchoolModel {
    const m = new HomeSchoolModel();
    m.itemType = readText(json, 'itemType');
    m.title = readText(json, 'title');
    m.items = items(json, 'items');
    return m;
  }
}

/** The rows of a "/manage/front/page" reply: an element that is not an object takes an empty row. */
export function homeItemsFromJson(list: unknown[]): (HomepageBaseModel | undefined)[] {
  // The result is as long as the input, with undefined both for non-objects and for unknown types.
  // One unreadable element throws out of map, so the caller then gets no rows at all.
  return list.map((e) => (isJsonMap(e) ? HomepageBaseModel.praseItemWith(e) : undefined));
}
