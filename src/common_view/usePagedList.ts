import { useCallback, useRef, useState } from 'react';
import type { BaseResponse } from '../request/BaseResponse';
import { Hud } from '../request/Hud';
import type { JsonMap } from '../extension/json';
import { readPage, type PageStop } from './paging';
import { RefreshController } from './RefreshController';

export interface PagedListOptions<T> {
  /** Posts the screen's request for one page. */
  request: (pageNum: number) => Promise<BaseResponse>;
  fromJson: (m: JsonMap) => T;
  stop?: PageStop;
  /** Most screens toast a failure. */
  toastErrors?: boolean;
}

/** The common paging frame of list screens: refresh replaces, load appends, failures keep rows. */
export function usePagedList<T>({ request, fromJson, stop = 'empty', toastErrors = true }: PagedListOptions<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const page = useRef(1);
  const [controller] = useState(() => new RefreshController());
  const req = useRef(request);
  req.current = request;

  const run = useCallback(
    async (isRefresh: boolean) => {
      setLoading(true);
      setError(false);
      const pageNum = isRefresh ? 1 : page.current + 1;
      try {
        const res = await req.current(pageNum);
        const reply = readPage(res.retValue, fromJson, stop);
        page.current = reply.currPage;
        setRows((old) => (isRefresh ? reply.rows : [...old, ...reply.rows]));
        if (isRefresh) controller.finishRefresh(true, reply.noMore);
        else controller.finishLoad(true, reply.noMore);
        setLoading(false);
      } catch (e) {
        if (isRefresh) controller.finishRefresh(false);
        else controller.finishLoad(false);
        setLoading(false);
        setError(true);
        if (toastErrors) Hud.showError(e);
      }
    },
    [controller, fromJson, stop, toastErrors],
  );

  const refresh = useCallback(() => run(true), [run]);
  const load = useCallback(() => run(false), [run]);
  return { rows, setRows, loading, error, refresh, load, controller };
}
