import type { JsonMap } from '../../../extension/json';
import { readList, readMap, readText } from '../../../extension/readers';
import { readTextOrNumber } from './readText';

/** One tile of the function grid. */
export class ProductManagerItem {
  actionUrl?: string;
  icon?: string;
  title?: string;

  static fromJson(json: JsonMap): ProductManagerItem {
    const m = new ProductManagerItem();
    m.actionUrl = readText(json, 'actionUrl');
    m.icon = readText(json, 'icon');
    m.title = readText(json, 'title');
    return m;
  }
}

export class FunctionArea {
  items?: ProductManagerItem[];

  static fromJson(json: JsonMap): FunctionArea {
    const m = new FunctionArea();
    m.items = readList(json, 'items', ProductManagerItem.fromJson);
    return m;
  }
}

/** The counts of a tab's card, each kept as text. */
export class TeamImplements {
  totalAmount?: string;
  toActivate?: string;
  activated?: string;
  imageUrl?: string;
  actionUrl?: string;

  static fromJson(json: JsonMap): TeamImplements {
    const m = new TeamImplements();
    m.totalAmount = readTextOrNumber(json, 'totalAmount');
    m.toActivate = readTextOrNumber(json, 'toActivate');
    m.activated = readTextOrNumber(json, 'activated');
    m.imageUrl = readTextOrNumber(json, 'imageUrl');
    m.actionUrl = readTextOrNumber(json, 'actionUrl');
    return m;
  }
}

/** One tab of the overview. */
export class Myproduct {
  implements?: TeamImplements;
  functionArea?: FunctionArea;

  static fromJson(json: JsonMap): Myproduct {
    const m = new Myproduct();
    const imp = readMap(json, 'implements');
    m.implements = imp && TeamImplements.fromJson(imp);
    const area = readMap(json, 'functionArea');
    m.functionArea = area && FunctionArea.fromJson(area);
    return m;
  }
}

/** The terminal overview's reply. */
export class ProductManagerModel {
  myproduct?: Myproduct;
  teamproduct?: Myproduct;

  static fromJson(json: JsonMap): ProductManagerModel {
    const m = new ProductManagerModel();
    const my = readMap(json, 'myproduct');
    m.myproduct = my && Myproduct.fromJson(my);
    const team = readMap(json, 'teamproduct');
    m.teamproduct = team && Myproduct.fromJson(team);
    return m;
  }
}
