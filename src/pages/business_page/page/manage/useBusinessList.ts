import type { MennuController, MyFilterRes } from '../../../../common_view/filter';
import { usePagedList, type PagedListState } from '../../../../common_view/usePagedList';
import { useFilteredList } from '../../../../frame/FilteredList';
import type { CallOptions } from '../../../../request/endpoint';
import { keptPage, type TotalPage } from './businessFilters';

export interface BusinessList<T> {
  list: PagedListState<T>;
  /** The header's total: the last first page's "totalCount". */
  total: number;
  filterRes: MyFilterRes;
  menu: MennuController;
}

interface PageData<T> {
  totalCount?: number;
  currPage?: number;
  totalPage?: number;
  list?: T[];
}

/**
 * The one list of the application tabs, the merchant chooser and the change log: its own
 * filter and total, paging by "currPage" and "totalPage", failures that keep the rows.
 */
export function useBusinessList<T>({
  createFilter,
  request,
}: {
  createFilter: () => MyFilterRes;
  request: (pageNum: number, filter: MyFilterRes, options: CallOptions) => Promise<PageData<T>>;
}): BusinessList<T> {
  const { filter: filterRes, menu, total, setTotal } = useFilteredList(createFilter, 0);
  const list = usePagedList<T, TotalPage<T>>({
    request: async (pageNum, { callBack }) => keptPage(await request(pageNum, filterRes, { callBack })),
    onReply: (reply, load) => {
      if (!load) setTotal(reply.total);
    },
  });
  return { list, total, filterRes, menu };
}
