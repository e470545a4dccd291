/*
 * Turns the replies of the two activation detail requests into typed objects. The direct reply is
 * declared through field tables and read strictly, so a wrong type throws. The group reply is read
 * by hand in three nested levels, each fromJson passing its list elements to the next class down,
 * and a value of the wrong type becomes undefined there. The toJson methods walk the same levels
 * back.
 */
import type { JsonMap } from '../../extension/json';
import { f, model } from '../../extension/fields';
import { asMap, lenientInt, lenientList, lenientText } from '../../extension/readers';

/** One activated terminal (read strictly). */
export class ActiveDetailModel extends model('ActiveDetailModel', {
  snNum: f.text,
  modelName: f.text,
  merchantHeading: f.text,
  activeTime: f.text,
}) {}

/** The direct details' reply (read strictly). */
export class UserActiveMainModel extends model('UserActiveMainModel', {
  activeDate: f.text,
  activeCount: f.int,
  activeDetailList: f.list(ActiveDetailModel).omit(),
}) {}

/** One device model of a team member; values of the wrong type are ignored. */
export class ActiveGroupDetailList {
  modelId?: number;
  modelName?: string;
  modelActiveCount?: number;

  /**
   * Takes a map without checking it, unlike ActiveGroupModel.fromJson, which receives unknown and
   * calls asMap first.
   */
  static fromJson(map: JsonMap): ActiveGroupDetailList {
    const m = new ActiveGroupDetailList();
    m.modelId = lenientInt(map, 'modelId');
    m.modelName = lenientText(map, 'modelName');
    m.modelActiveCount = lenientInt(map, 'modelActiveCount');
    return m;
  }

  toJson(): JsonMap {
    return { modelId: this.modelId ?? null, modelName: this.modelName ?? null, modelActiveCount: this.modelActiveCount ?? null };
  }
}

/** One team member; values of the wrong type are ignored. */
export class ActiveGroupMemberList {
  agentName?: string;
  agentActiveCount?: number;
  activeGroupDetailList?: ActiveGroupDetailList[];

  static fromJson(map: JsonMap): ActiveGroupMemberList {
    const m = new ActiveGroupMemberList();
    m.agentName = lenientText(map, 'agentName');
    m.agentActiveCount = lenientInt(map, 'agentActiveCount');
    // fromJson can be passed unbound because it names its class instead of using "this"; keep it
    // that way when changing it. A value that is no list, such as {}, leaves the field undefined.
    m.activeGroupDetailList = lenientList(map, 'activeGroupDetailList', ActiveGroupDetailList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { agentName: this.agentName ?? null, agentActiveCount: this.agentActiveCount ?? null };
    // An absent list leaves its key out, while absent scalars are written as null. An empty list
    // is truthy, so it is written as [].
    if (this.activeGroupDetailList) out.activeGroupDetailList = this.activeGroupDetailList.map((d) => d.toJson());
    return out;
  }
}

/** The group details' reply; values of the wrong type are ignored, a non-object element fails it. */
export class ActiveGroupModel {
  member?: number;
  activeCount?: number;
  activeGroupMemberList?: ActiveGroupMemberList[];

  static fromJson(json: unknown): ActiveGroupModel {
    // The one level that must be an object: a reply such as [] throws here, before any lenient
    // read.
    const map = asMap(json, 'retValue');
    const m = new ActiveGroupModel();
    m.member = lenientInt(map, 'member');
    m.activeCount = lenientInt(map, 'activeCount');
    m.activeGroupMemberList = lenientList(map, 'activeGroupMemberList', ActiveGroupMemberList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { member: this.member ?? null, activeCount: this.activeCount ?? null };
    if (this.activeGroupMemberList) out.activeGroupMemberList = this.activeGroupMemberList.map((d) => d.toJson());
    return out;
  }
}
