import { useCallback, useState } from 'react';
import type { MyFilterRes } from '../../../../common_view/filter';
import { MennuController } from '../../../../common_view/filter';
import { usePagedList, type PagedListState } from '../../../../common_view/usePagedList';
import type { CallOptions } from '../../../../request/endpoint';
import { Tools } from '../../../../tools/Tools';
import { keptPage, type TotalPage } from './businessFilters';

export interface BusinessList<T> {
  list: PagedListState<T>;
  /** The header's total: the last first page's "totalCount". */
  total: number;
  filterRes: MyFilterRes;
  menu: MennuController;
  /** After "筛选": the keyboard goes, the rows go at once, the first page comes again. */
  confirmFilter: () => void;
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
  const [filterRes] = useState(createFilter);
  const [menu] = useState(() => new MennuController());
  const [total, setTotal] = useState(0);
  const list = usePagedList<T, TotalPage<T>>({
    request: async (pageNum, { callBack }) => keptPage(await request(pageNum, filterRes, { callBack })),
    onReply: (reply, load) => {
      if (!load) setTotal(reply.total);
    },
  });
  const { setRows, refresh } = list;
  const confirmFilter = useCallback(() => {
    Tools.closeKeyboard();
    setRows([]);
    void refresh();
  }, [setRows, refresh]);
  return { list, total, filterRes, menu, confirmFilter };
}
