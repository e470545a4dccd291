import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshController } from '../../common_view/RefreshController';
import { Hud } from '../../request/Hud';
import { useCancelRequest_state_mixin } from '../../request/CancelRequest_state_mixin';
import type { CancelToken } from '../../request/CancelToken';
import type { ShopPage } from './model/ProductListItem';

export interface ShopListOptions<T> {
  /** One page; `undefined` empties the list without counting as a failure (a refresh only). */
  request: (pageNum: number, opts: { callBack: (t: CancelToken) => void; refresh: boolean }) => Promise<ShopPage<T> | undefined>;
  /** Failures go to the error toast unless false. */
  toastErrors?: boolean;
}

/**
 * Paging of the shop's lists: refresh replaces, load appends, a failure keeps the rows;
 * only the latest request's reply is applied, and none after the list closed.
 */
export function useShopList<T>({ request, toastErrors = true }: ShopListOptions<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [controller] = useState(() => new RefreshController());
  const page = useRef(1);
  const seq = useRef(0);
  const mounted = useRef(false);
  const req = useRef(request);
  req.current = request;
  const { callBack } = useCancelRequest_state_mixin();

  // The refresh in flight: a load waits for it, so it asks for the page after the refreshed one.
  const refreshing = useRef<Promise<void> | undefined>(undefined);

  const run = useCallback(
    async (refresh: boolean): Promise<void> => {
      if (!refresh && refreshing.current) {
        await refreshing.current;
        if (!mounted.current) return;
        if (controller.noMore) {
          controller.finishLoad(true, true);
          return;
        }
      }
      const mine = ++seq.current;
      setLoading(true);
      setError(false);
      try {
        const reply = await req.current(refresh ? 1 : page.current + 1, { callBack, refresh });
        if (!mounted.current) return;
        if (mine !== seq.current) {
          // A refresh took over: release the footer of this load.
          if (!refresh) controller.finishLoad(true, controller.noMore);
          return;
        }
        if (reply) page.current = reply.currPage;
        const noMore = reply ? reply.noMore : true;
        if (refresh) controller.finishRefresh(true, noMore);
        else controller.finishLoad(true, noMore);
        setRows((old) => (refresh || !reply ? (reply?.rows ?? []) : [...old, ...reply.rows]));
        setLoading(false);
      } catch (e) {
        if (!mounted.current) return;
        if (mine !== seq.current) {
          if (!refresh) controller.finishLoad(true, controller.noMore);
          return;
        }
        if (refresh) controller.finishRefresh(false);
        else controller.finishLoad(false);
        setError(true);
        setLoading(false);
        if (toastErrors) Hud.showError(e);
      }
    },
    [callBack, controller, toastErrors],
  );

  const refresh = useCallback(() => {
    const p = run(true).finally(() => {
      if (refreshing.current === p) refreshing.current = undefined;
    });
    refreshing.current = p;
    return p;
  }, [run]);
  const load = useCallback(() => run(false), [run]);

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Once per list, also under StrictMode's second run.
    if (!started.current) {
      started.current = true;
      void refresh();
    }
    return () => {
      mounted.current = false;
    };
  }, [refresh]);

  return { rows, loading, error, refresh, load, controller };
}
