import type { JsonMap } from '../extension/json';
import { asMap, readInt, readList } from '../extension/readers';

/** When a list stops loading more besides "currPage" = "totalPage" and an empty page. */
export type PageStop = 'empty' | 'pageSize' | 'none';

export interface PageReply<T> {
  rows: T[];
  /** The kept page: "currPage", 1 when absent. */
  currPage: number;
  noMore: boolean;
}

/** Reads a paged "retValue": "totalCount", "pageSize", "totalPage", "currPage", "list". */
export function readPage<T>(retValue: unknown, fromJson: (m: JsonMap) => T, stop: PageStop = 'empty'): PageReply<T> {
  const map = asMap(retValue, 'retValue');
  const currPage = readInt(map, 'currPage') ?? 1;
  const totalPage = readInt(map, 'totalPage');
  const pageSize = readInt(map, 'pageSize');
  const list = readList(map, 'list', fromJson);
  // Compared as the server sent them: both absent also ends the list.
  let noMore = (map.currPage ?? null) === (totalPage ?? null);
  // A page without rows always ends the list, whatever its paging fields say,
  // so a list never asks for empty pages for ever.
  if (!noMore) noMore = !list || list.length === 0;
  if (!noMore && stop === 'pageSize') noMore = pageSize !== undefined && list!.length < pageSize;
  return { rows: list ?? [], currPage, noMore };
}
