import { displayText, type JsonMap, type JsonNum } from '../../extension/json';
import { f, model } from '../../extension/fields';
import { asMap, readList, readNum, readText } from '../../extension/readers';

/** One device model of a day or a month. */
export class ModelDayDataList extends model('ModelDayDataList', {
  modelId: f.num,
  modelName: f.text,
  modelDayActiveCount: f.num,
  modelMonthActiveCount: f.num,
}) {}

/** A present value's text form; absent or null stays absent (never the text "null"). */
function readPresentText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return v === undefined || v === null ? undefined : displayText(v);
}

/** "202612" gives "2026-12": the first four characters, "-", and the second piece of a split at them. */
export function derivedDate(countDate: string | undefined): string | undefined {
  if (countDate === undefined || countDate.length <= 4) return undefined;
  const head = countDate.slice(0, 4);
  const pieces = countDate.split(head);
  return pieces.length >= 2 ? `${head}-${pieces[1]}` : undefined;
}

/** One day or month of the activation statistics. */
export class ActiveItemModel {
  id?: JsonNum;
  dataDay?: string;
  month?: JsonNum;
  year?: string;
  dataMonth?: string;
  monthActiveCount?: JsonNum;
  dayActiveCount?: JsonNum;
  modelDayDataList?: ModelDayDataList[];
  modelMonthDataList?: ModelDayDataList[];
  countDate?: string;
  /** Worked out once from "countDate". */
  date?: string;

  static fromJson(json: unknown): ActiveItemModel {
    const map = asMap(json, 'ActiveItemModel');
    const m = new ActiveItemModel();
    m.id = readNum(map, 'id');
    m.dataDay = readPresentText(map, 'dataDay');
    m.month = readNum(map, 'month');
    m.year = readPresentText(map, 'year');
    m.dataMonth = readText(map, 'dataMonth');
    m.monthActiveCount = readNum(map, 'monthActiveCount');
    m.dayActiveCount = readNum(map, 'dayActiveCount');
    m.modelDayDataList = readList(map, 'modelDayDataList', (e) => ModelDayDataList.fromJson(e));
    m.modelMonthDataList = readList(map, 'modelMonthDataList', (e) => ModelDayDataList.fromJson(e));
    m.countDate = readPresentText(map, 'countDate');
    m.date = derivedDate(m.countDate);
    return m;
  }

  get isMonth(): boolean {
    return this.month !== undefined;
  }

  /** The count of the row: the month's when "month" is present, else the day's. */
  getCount(): JsonNum | undefined {
    return this.isMonth ? this.monthActiveCount : this.dayActiveCount;
  }

  get models(): ModelDayDataList[] | undefined {
    return this.isMonth ? this.modelMonthDataList : this.modelDayDataList;
  }

  /** The parameter of the detail pages. */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      dataDay: this.dataDay ?? null,
      dayActiveCount: this.dayActiveCount ?? null,
      month: this.month ?? null,
      dataMonth: this.dataMonth ?? null,
      year: this.year ?? null,
      date: this.date ?? null,
    };
    if (this.modelDayDataList) out.modelDayDataList = this.modelDayDataList.map((m) => m.toJson());
    if (this.modelMonthDataList) out.modelMonthDataList = this.modelMonthDataList.map((m) => m.toJson());
    return out;
  }
}

/** A page of the activation statistics. */
export class ActiveListMainModel {
  totalCount?: JsonNum;
  pageSize?: JsonNum;
  totalPage?: JsonNum;
  currPage?: JsonNum;
  list?: ActiveItemModel[];

  static fromJson(json: unknown): ActiveListMainModel {
    const map = asMap(json, 'retValue');
    const m = new ActiveListMainModel();
    m.totalCount = readNum(map, 'totalCount');
    m.pageSize = readNum(map, 'pageSize');
    m.totalPage = readNum(map, 'totalPage');
    m.currPage = readNum(map, 'currPage');
    m.list = readList(map, 'list', ActiveItemModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      totalCount: this.totalCount ?? null,
      pageSize: this.pageSize ?? null,
      totalPage: this.totalPage ?? null,
      currPage: this.currPage ?? null,
      list: this.list ? this.list.map((r) => r.toJson()) : null,
    };
  }
}

const num = (v: JsonNum | undefined) => (v === undefined ? undefined : Number(v.valueOf()));

/**
 * Where the activation list ends. After a refresh only a page shorter than "pageSize" ends it
 * (no "pageSize": never); after a load "currPage" = "totalPage" or an empty or absent "list" does.
 */
export function activePageEnd(reply: ActiveListMainModel, load: boolean): { currPage: number; noMore: boolean } {
  const currPage = num(reply.currPage) ?? 1;
  const rows = reply.list?.length ?? 0;
  if (!load) return { currPage, noMore: rows < (num(reply.pageSize) ?? 0) };
  const total = num(reply.totalPage);
  return { currPage, noMore: (total !== undefined && currPage === total) || rows === 0 };
}

