import { useCallback, useRef } from 'react';
import { useAlive } from '../frame/useAlive';
import { CANCEL_REASON } from './HttpRequest';
import type { CancelToken } from './CancelToken';

/**
 * Keeps the cancel token of the request the screen started last and cancels it
 * with "取消请求" when the screen closes. Pass `callBack` to `post`.
 *
 * StrictMode unmounts and remounts at once in development: the cancel waits a
 * tick and is skipped when the screen came back.
 */
export function useCancelRequest_state_mixin(): {
  callBack: (token: CancelToken) => void;
  cancelToken: { readonly current: CancelToken | undefined };
} {
  const tokenRef = useRef<CancelToken | undefined>(undefined);
  useAlive(() => tokenRef.current?.cancel(CANCEL_REASON));
  const callBack = useCallback((token: CancelToken) => {
    tokenRef.current = token;
  }, []);
  return { callBack, cancelToken: tokenRef };
}
