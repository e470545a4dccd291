import { isJsonMap } from '../../../../../extension/json';
import { f, model } from '../../../../../extension/fields';

/** One question and its answer. */
export class QaDetailList extends model('QaDetailList', {
  answer: f.text,
  question: f.text,
}) {}

/** A group of questions; without a question list it is an empty box, which an empty list is not. */
export class GuideQuestionModel extends model('GuideQuestionModel', {
  configName: f.text,
  createTime: f.text,
  id: f.int,
  qaDetailList: f.list(QaDetailList).omit(),
  updateTime: f.text,
  updateUser: f.text,
}) {}

/** One picture of the tutorial. */
export class GuideimageModel {
  constructor(readonly url: string) {}
}

export type GuideBaseModel = GuideimageModel | GuideQuestionModel;

/** A tab's items: texts are pictures, objects question groups, anything else is skipped; no array gives none. */
export function readGuideItems(retValue: unknown): GuideBaseModel[] {
  if (!Array.isArray(retValue)) return [];
  const items: GuideBaseModel[] = [];
  for (const e of retValue) {
    if (typeof e === 'string') items.push(new GuideimageModel(e));
    else if (isJsonMap(e)) items.push(GuideQuestionModel.fromJson(e));
  }
  return items;
}
