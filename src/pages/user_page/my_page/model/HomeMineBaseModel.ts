import { isJsonMap, type JsonMap } from '../../../../extension/json';
import { ReadError, readMap, readText } from '../../../../extension/readers';
import { readAmount } from '../../../home/model/amount';

/** One entry of the "我的" grids and earnings cards. */
export class HomeActionModel {
  title?: string;
  icon?: string;
  value?: string;
  actionUrl?: string;
  params?: JsonMap;

  static fromJson(json: JsonMap): HomeActionModel {
    const m = new HomeActionModel();
    m.title = readText(json, 'title');
    m.icon = readText(json, 'icon');
    m.value = readAmount(json, 'value');
    m.actionUrl = readText(json, 'actionUrl');
    m.params = readMap(json, 'params');
    return m;
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      value: this.value ?? null,
      actionUrl: this.actionUrl ?? null,
      icon: this.icon ?? null,
      params: this.params ?? null,
    };
  }
}

/** A server-driven row of the "我的" tab; an item of an unknown type stays this plain model. */
export class HomeMineBaseModel {
  itemType?: string;

  /** The model for the map's "itemType" (exact match); any other type gives the base model. */
  static praseItemWith(map: JsonMap): HomeMineBaseModel {
    const type = readText(map, 'itemType') ?? '';
    switch (type) {
      case 'functionArea':
        return HomeMyFuncitonModel.fromJson(map);
      case 'monthEarnings':
      case 'accountOverview':
        return HomeEarningModel.fromJson(map);
      default: {
        const m = new HomeMineBaseModel();
        m.itemType = type;
        return m;
      }
    }
  }
}

export class HomeMyFuncitonModel extends HomeMineBaseModel {
  title?: string;
  items: HomeActionModel[] = [];

  static fromJson(json: JsonMap): HomeMyFuncitonModel {
    const m = new HomeMyFuncitonModel();
    m.itemType = readText(json, 'itemType');
    m.title = readText(json, 'title');
    const list = json.items;
    // Anything but an array leaves the grid empty.
    if (Array.isArray(list)) {
      m.items = list.map((e) => {
        if (!isJsonMap(e)) throw new ReadError('items', 'Map<String, dynamic>', e);
        return HomeActionModel.fromJson(e);
      });
    }
    return m;
  }
}

const EARNING_KEYS = ['account', 'credits', 'personalEarning', 'teamEarning'] as const;

export class HomeEarningModel extends HomeMineBaseModel {
  title?: string;
  items: HomeActionModel[] = [];

  static fromJson(json: JsonMap): HomeEarningModel {
    const m = new HomeEarningModel();
    m.itemType = readText(json, 'itemType');
    m.title = readText(json, 'title');
    for (const key of EARNING_KEYS) {
      const entry = readMap(json, key);
      if (entry) m.items.push(HomeActionModel.fromJson(entry));
    }
    return m;
  }

  /** The white month card, against the gradient overview card. */
  get isMonth(): boolean {
    return this.itemType === 'monthEarnings';
  }
}

/** The rows of a "我的" reply: none unless "items" is an array; each element must be an object. */
export function mineItemsFromJson(map: JsonMap): HomeMineBaseModel[] {
  const list = map.items;
  if (!Array.isArray(list)) return [];
  return list.map((e) => {
    if (!isJsonMap(e)) throw new ReadError('items', 'Map<String, dynamic>', e);
    return HomeMineBaseModel.praseItemWith(e);
  });
}
