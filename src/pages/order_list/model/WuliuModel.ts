import type { JsonMap } from '../../../extension/json';
import { readList, readText } from '../../../extension/readers';

/** One trace entry. */
export class WuliuItemModel {
  time?: string;
  status?: string;

  static fromJson(json: JsonMap): WuliuItemModel {
    const m = new WuliuItemModel();
    m.time = readText(json, 'time');
    m.status = readText(json, 'status');
    return m;
  }

  toJson(): JsonMap {
    return { time: this.time ?? null, status: this.status ?? null };
  }
}

const HEAD = ['number', 'type'] as const;
const TAIL = ['deliverystatus', 'issign', 'expName', 'expSite', 'expPhone', 'logo', 'courier', 'courierPhone', 'updateTime', 'takeTime'] as const;
type Key = (typeof HEAD)[number] | (typeof TAIL)[number];

/** A shipment's trace as the carrier reports it. */
export class WuliuModel {
  number?: string;
  type?: string;
  list?: WuliuItemModel[];
  deliverystatus?: string;
  issign?: string;
  expName?: string;
  expSite?: string;
  expPhone?: string;
  logo?: string;
  courier?: string;
  courierPhone?: string;
  updateTime?: string;
  takeTime?: string;

  static fromJson(json: JsonMap): WuliuModel {
    const m = new WuliuModel();
    for (const k of [...HEAD, ...TAIL]) m[k as Key] = readText(json, k);
    m.list = readList(json, 'list', WuliuItemModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of HEAD) out[k] = this[k] ?? null;
    if (this.list) out.list = this.list.map((e) => e.toJson());
    for (const k of TAIL) out[k] = this[k] ?? null;
    return out;
  }
}
