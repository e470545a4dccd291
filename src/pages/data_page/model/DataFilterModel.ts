/** One option group of the data filter sheet: the selection in force and the one being edited. */
export class DataFilterModel {
  readonly title: string;
  readonly columns: number;
  readonly multiSelect: boolean;
  options: string[];
  /** In force; read by the request bodies. Null and an empty list differ. */
  confirmed: number[] | null;
  /** Edited while the sheet is open. */
  working: number[] | null = null;
  readonly defaultIndex: number | null;

  constructor(init: {
    title: string;
    columns: number;
    multiSelect?: boolean;
    options: string[];
    confirmed?: number[] | null;
    defaultIndex?: number | null;
  }) {
    this.title = init.title;
    this.columns = init.columns;
    this.multiSelect = init.multiSelect ?? false;
    this.options = init.options;
    this.confirmed = init.confirmed ?? null;
    this.defaultIndex = init.defaultIndex ?? null;
  }

  /** The chosen option of a single-choice group: the first confirmed, else the default. */
  chosenIndex(): number | null {
    return this.confirmed && this.confirmed.length > 0 ? this.confirmed[0] : this.defaultIndex;
  }

  /** The default as a selection, or nothing. */
  defaultSelection(): number[] | null {
    return this.defaultIndex === null ? null : [this.defaultIndex];
  }

  /** Opening the sheet: edit a copy of what is in force. */
  beginEdit(): void {
    this.working = this.confirmed ? [...this.confirmed] : this.defaultSelection();
  }

  /** "重置": back to the default, nothing confirmed. */
  resetWorking(): void {
    this.working = this.defaultSelection();
  }

  /** "筛选": the edited selection comes into force. */
  confirmWorking(): void {
    this.confirmed = this.working;
    this.working = null;
  }

  /** A tap on option i: toggled in a multiple-choice group, the only one otherwise. */
  tap(i: number): number[] {
    const w = this.working;
    if (w === null) return [i];
    if (!this.multiSelect) return [i];
    return w.includes(i) ? w.filter((x) => x !== i) : [...w, i];
  }
}

export const RANK_INDEX_TITLE = '指标排名';
export const TIME_RANGE_TITLE = '时间范围';
export const MODEL_TITLE = '终端品牌';
export const DATA_RANGE_TITLE = '数据范围';

export const rankIndexGroup = () =>
  new DataFilterModel({
    title: RANK_INDEX_TITLE,
    columns: 2,
    options: [
      '交易量由高到低',
      '交易量由低到高',
      '团队人数由高到低',
      '团队人数由低到高',
      '激活数由高到低',
      '激活数由低到高',
      '购买数由高到低',
      '购买数由低到高',
    ],
    defaultIndex: 0,
  });

export const timeRangeGroup = () =>
  new DataFilterModel({ title: TIME_RANGE_TITLE, columns: 3, options: ['累计', '本月', '近三月', '近半年', '近一年'], defaultIndex: 0 });

export const modelGroup = () =>
  new DataFilterModel({ title: MODEL_TITLE, columns: 2, multiSelect: true, options: [], confirmed: [] });

export const dataRangeGroup = () =>
  new DataFilterModel({ title: DATA_RANGE_TITLE, columns: 3, options: ['直属', '团队', '全部'], defaultIndex: 2 });
