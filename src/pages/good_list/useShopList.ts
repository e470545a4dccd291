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

  const run = useCallback(
    async (refresh: boolean) => {
      const mine = ++seq.current;
      setLoading(true);
      setError(false);
      try {
        const reply = await req.current(refresh ? 1 : page.current + 1, { callBack, refresh });
        if (mine !== seq.current || !mounted.current) return;
        if (reply) page.current = reply.currPage;
        const noMore = reply ? reply.noMore : true;
        if (refresh) controller.finishRefresh(true, noMore);
        else controller.finishLoad(true, noMore);
        setRows((old) => (refresh || !reply ? (reply?.rows ?? []) : [...old, ...reply.rows]));
        setLoading(false);
      } catch (e) {
        if (mine !== seq.current || !mounted.current) return;
        if (refresh) controller.finishRefresh(false);
        else controller.finishLoad(false);
        setError(true);
        setLoading(false);
        if (toastErrors) Hud.showError(e);
      }
    },
    [callBack, controller, toastErrors],
  );

  const refresh = useCallback(() => run(true), [run]);
  const load = useCallback(() => run(false), [run]);

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Once per list, also under StrictMode's second run.
    if (!started.current) {
      started.current = true;
      void run(true);
    }
    return () => {
      mounted.current = false;
    };
  }, [run]);

  return { rows, loading, error, refresh, load, controller };
}
