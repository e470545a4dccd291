import { displayText, type JsonMap } from '../extension/json';

function textOf(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return v === undefined || v === null ? undefined : displayText(v);
}

/** One row of a bottom sheet built from models: a title with a subtitle. */
export class BottomDialogModel {
  title?: string;
  subTitle?: string;

  constructor(title?: string, subTitle?: string) {
    this.title = title;
    this.subTitle = subTitle;
  }

  /** From an option map of the onboarding model; its "type" is not kept. */
  static fromJson(map: JsonMap): BottomDialogModel {
    return new BottomDialogModel(textOf(map, 'title'), textOf(map, 'subTitle'));
  }
}
