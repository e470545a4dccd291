import { displayText, isJsonMap } from '../../../extension/json';
import { f, model } from '../../../extension/fields';
import { asMap, ReadError } from '../../../extension/readers';

/** One picture of a recruiting record. */
export class AppDevelopmentPictureEntities extends model('AppDevelopmentPictureEntities', {
  id: f.int,
  appBannerId: f.int,
  icon: f.text,
  imageScale: f.text,
  createStime: f.text,
}) {}

/** One record of recruiting material: a card of the "拓展" tab. */
export class ExtendTeamModel extends model('ExtendTeamModel', {
  id: f.int,
  title: f.text,
  itemType: f.text,
  parentId: f.num,
  actionUrl: f.text,
  icon: f.text,
  tipMessage: f.text,
  seq: f.num,
  isActive: f.num,
  isDeleted: f.num,
  createStime: f.text,
  updateStime: f.text,
  // Absent when the server sent none; an empty array stays an empty list.
  appDevelopmentPictureEntities: f.list(AppDevelopmentPictureEntities).omit(),
}) {
  get pictures(): AppDevelopmentPictureEntities[] {
    return this.appDevelopmentPictureEntities ?? [];
  }

  /** The pictures' addresses in order, an absent one as the empty text. */
  get pictureUrls(): string[] {
    return this.pictures.map((p) => p.icon ?? '');
  }
}

const textOf = (v: unknown) => (v === undefined || v === null ? undefined : displayText(v));

/** A page of recruiting material: the reply's "retValue". Its list is read only when it is an array. */
export class ExtendTeamMainData extends model('ExtendTeamMainData', {
  totalCount: f.any,
  pageSize: f.any,
  totalPage: f.int,
  currPage: f.int,
  list: f.list(ExtendTeamModel).omit(),
}) {
  static fromRetValue(retValue: unknown): ExtendTeamMainData {
    const json = asMap(retValue, 'retValue');
    const list = json.list;
    const data = ExtendTeamMainData.fromJson({ ...json, list: null, totalCount: textOf(json.totalCount), pageSize: textOf(json.pageSize) });
    if (Array.isArray(list)) {
      data.list = list.map((e) => {
        if (!isJsonMap(e)) throw new ReadError('list', 'Map<String, dynamic>', e);
        return ExtendTeamModel.fromJson(e);
      });
    }
    return data;
  }
}
