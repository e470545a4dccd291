import type { JsonMap } from '../../../extension/json';
import { readInt, readList, readText } from '../../../extension/readers';
import { securityPhoneNumber } from '../../../tools/securityPhoneNumber';
import type { UserDesModel } from '../item/UserItem';

/** A sub-agent that can receive terminals. */
export class UserMoveItem implements UserDesModel {
  id?: number;
  agentCode?: string;
  parentId?: number;
  agentPhone?: string;
  agentName?: string;

  get title(): string | undefined {
    return this.agentName;
  }

  get subTitle(): string | undefined {
    return securityPhoneNumber(this.agentPhone);
  }

  static fromJson(json: JsonMap): UserMoveItem {
    const m = new UserMoveItem();
    m.id = readInt(json, 'id');
    m.agentCode = readText(json, 'agentCode');
    m.parentId = readInt(json, 'parentId');
    m.agentPhone = readText(json, 'agentPhone');
    m.agentName = readText(json, 'agentName');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      agentCode: this.agentCode ?? null,
      parentId: this.parentId ?? null,
      agentPhone: this.agentPhone ?? null,
      agentName: this.agentName ?? null,
    };
  }
}

export class ProductMoveUserMainData {
  totalCount?: number;
  totalPage?: number;
  currPage?: number;
  list?: UserMoveItem[];

  static fromJson(json: JsonMap): ProductMoveUserMainData {
    const m = new ProductMoveUserMainData();
    m.totalCount = readInt(json, 'totalCount');
    m.totalPage = readInt(json, 'totalPage');
    m.currPage = readInt(json, 'currPage');
    m.list = Array.isArray(json.list) ? readList(json, 'list', UserMoveItem.fromJson) : undefined;
    return m;
  }
}
