import { isJsonMap, type JsonMap, type JsonNum } from '../../../extension/json';
import { asMap, readAnyText, readInt, readList, readNum, readText, ReadError } from '../../../extension/readers';

/** One picture of a recruiting record. */
export class AppDevelopmentPictureEntities {
  id?: number;
  appBannerId?: number;
  icon?: string;
  imageScale?: string;
  createStime?: string;

  constructor(init: Partial<AppDevelopmentPictureEntities> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AppDevelopmentPictureEntities {
    return new AppDevelopmentPictureEntities({
      id: readInt(json, 'id'),
      appBannerId: readInt(json, 'appBannerId'),
      icon: readText(json, 'icon'),
      imageScale: readText(json, 'imageScale'),
      createStime: readText(json, 'createStime'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      appBannerId: this.appBannerId ?? null,
      icon: this.icon ?? null,
      imageScale: this.imageScale ?? null,
      createStime: this.createStime ?? null,
    };
  }
}

/** One record of recruiting material: a card of the "拓展" tab. */
export class ExtendTeamModel {
  id?: number;
  title?: string;
  itemType?: string;
  parentId?: JsonNum;
  actionUrl?: string;
  icon?: string;
  tipMessage?: string;
  seq?: JsonNum;
  isActive?: JsonNum;
  isDeleted?: JsonNum;
  createStime?: string;
  updateStime?: string;
  /** Absent when the server sent none; an empty array stays an empty list. */
  appDevelopmentPictureEntities?: AppDevelopmentPictureEntities[];

  constructor(init: Partial<ExtendTeamModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExtendTeamModel {
    return new ExtendTeamModel({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      itemType: readText(json, 'itemType'),
      parentId: readNum(json, 'parentId'),
      actionUrl: readText(json, 'actionUrl'),
      icon: readText(json, 'icon'),
      tipMessage: readText(json, 'tipMessage'),
      seq: readNum(json, 'seq'),
      isActive: readNum(json, 'isActive'),
      isDeleted: readNum(json, 'isDeleted'),
      createStime: readText(json, 'createStime'),
      updateStime: readText(json, 'updateStime'),
      appDevelopmentPictureEntities: readList(json, 'appDevelopmentPictureEntities', AppDevelopmentPictureEntities.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      title: this.title ?? null,
      itemType: this.itemType ?? null,
      parentId: this.parentId ?? null,
      actionUrl: this.actionUrl ?? null,
      icon: this.icon ?? null,
      tipMessage: this.tipMessage ?? null,
      seq: this.seq ?? null,
      isActive: this.isActive ?? null,
      isDeleted: this.isDeleted ?? null,
      createStime: this.createStime ?? null,
      updateStime: this.updateStime ?? null,
    };
    if (this.appDevelopmentPictureEntities) {
      out.appDevelopmentPictureEntities = this.appDevelopmentPictureEntities.map((p) => p.toJson());
    }
    return out;
  }

  get pictures(): AppDevelopmentPictureEntities[] {
    return this.appDevelopmentPictureEntities ?? [];
  }

  /** The pictures' addresses in order, an absent one as the empty text. */
  get pictureUrls(): string[] {
    return this.pictures.map((p) => p.icon ?? '');
  }
}

/** A page of recruiting material: the reply's "retValue". */
export class ExtendTeamMainData {
  totalCount?: string;
  pageSize?: string;
  totalPage?: number;
  currPage?: number;
  list?: ExtendTeamModel[];

  constructor(init: Partial<ExtendTeamMainData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExtendTeamMainData {
    const list = json.list;
    let rows: ExtendTeamModel[] | undefined;
    if (Array.isArray(list)) {
      rows = list.map((e) => {
        if (!isJsonMap(e)) throw new ReadError('list', 'Map<String, dynamic>', e);
        return ExtendTeamModel.fromJson(e);
      });
    }
    return new ExtendTeamMainData({
      totalCount: json.totalCount === undefined || json.totalCount === null ? undefined : readAnyText(json, 'totalCount'),
      pageSize: json.pageSize === undefined || json.pageSize === null ? undefined : readAnyText(json, 'pageSize'),
      totalPage: readInt(json, 'totalPage'),
      currPage: readInt(json, 'currPage'),
      list: rows,
    });
  }

  static fromRetValue(retValue: unknown): ExtendTeamMainData {
    return ExtendTeamMainData.fromJson(asMap(retValue, 'retValue'));
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      totalCount: this.totalCount ?? null,
      pageSize: this.pageSize ?? null,
      totalPage: this.totalPage ?? null,
      currPage: this.currPage ?? null,
    };
    if (this.list) out.list = this.list.map((m) => m.toJson());
    return out;
  }
}
