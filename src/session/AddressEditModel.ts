/*
 * Holds one editable delivery address and converts it from and to JSON. Reading turns values into
 * text and leaves missing ones undefined, while writing puts null for them, so the written keys
 * stay the same. The fields are plain properties, so code that assigns one has to call changed
 * afterwards for listeners to hear of it.
 */
import { displayText, type JsonMap } from '../extension/json';
import { readInt } from '../extension/readers';
import { Observable } from '../extension/Observable';

/**
 * Takes values of other types by their text, so a phone sent as the number 13800000000 becomes
 * those digits; null and a missing key both give undefined.
 */
function textOf(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return v === undefined || v === null ? undefined : displayText(v);
}

/** A delivery address; tells its listeners of changes. */
export class AddressEditModel extends Observable {
  /** Route parameters are checked by this name. */
  static readonly typeName = 'AddressEditModel';
  readonly nameLabel = '收货人';
  readonly phoneLabel = '联系电话';
  readonly addressLabel = '收货地址';
  readonly detailLabel = '详细地址';

  isDefault = false;
  receiveName?: string;
  phone?: string;
  /** The region. */
  address?: string;
  /** Street and number. */
  addressDetail?: string;
  id?: number;

  constructor(args: { name?: string; phone?: string; cityCheck?: string; addressDetail?: string } = {}) {
    super();
    this.receiveName = args.name;
    this.phone = args.phone;
    this.address = args.cityCheck;
    this.addressDetail = args.addressDetail;
  }

  static fromJson(json: JsonMap): AddressEditModel {
    const m = new AddressEditModel();
    m.receiveName = textOf(json, 'receiveName');
    m.phone = textOf(json, 'phone');
    m.address = textOf(json, 'address');
    m.addressDetail = textOf(json, 'addressDetail');
    // Just the number 1 marks a default: true, the text "1" and a missing key all give false.
    m.isDefault = json.isDefault === 1;
    m.id = readInt(json, 'id');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      receiveName: this.receiveName ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      addressDetail: this.addressDetail ?? null,
      isDefault: this.isDefault ? 1 : 0,
    };
  }

  /** Tell the listeners that a field changed. */
  changed(): void {
    this.notifyListeners();
  }
}
