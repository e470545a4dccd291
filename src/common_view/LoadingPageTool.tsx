/*
 * Turns the promise of a request into a view. The promise's identity drives everything: the effect
 * subscribes to it, stores the outcome next to it, and the render picks the view from that pair.
 * `loadPage` wraps the component for callers that want a plain function.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { BaseResponse } from '../request/BaseResponse';
import { Hud } from '../request/Hud';
import { ErrorPage } from './ErrorPage';
import { LoadingPage } from './LoadingPage';

type Outcome = { kind: 'done'; res: BaseResponse } | { kind: 'failed' };
type State = { kind: 'none' } | { kind: 'waiting' } | Outcome;

/** A view that follows one request: loading, the built page, or the error view with reload. */
export function LoadPage({
  builder,
  future,
  reload,
}: {
  builder: (res: BaseResponse) => ReactNode;
  future: Promise<BaseResponse> | undefined;
  reload: () => void;
}) {
  // The outcome belongs to the request it came from: a new request waits again.
  const [settled, setSettled] = useState<{ future: Promise<BaseResponse>; outcome: Outcome }>();
  // Compared by identity, so an old outcome is ignored in the very render that brings a new
  // promise. The caller must keep one promise across renders; a new one each time would return to
  // loading.
  const state: State = !future ? { kind: 'none' } : settled?.future === future ? settled.outcome : { kind: 'waiting' };
  useEffect(() => {
    if (!future) return;
    let live = true;
    future.then(
      (res) => live && setSettled({ future, outcome: { kind: 'done', res } }),
      (e: unknown) => {
        if (!live) return;
        Hud.showError(e);
        setSettled({ future, outcome: { kind: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [future]);

  switch (state.kind) {
    case 'none':
    case 'failed':
      return <ErrorPage reloadActin={reload} />;
    case 'waiting':
      return <LoadingPage loadingMask />;
    case 'done':
      // A reply can arrive and still count as failed: any `result` other than 1 gives the error
      // view, without the `Hud` message a rejection shows.
      return state.res.result === 1 ? builder(state.res) : <ErrorPage reloadActin={reload} />;
  }
}

export const LoadingPageTool = {
  loadPage: (builder: (res: BaseResponse) => ReactNode, future: Promise<BaseResponse> | undefined, reload: () => void) => (
    <LoadPage builder={builder} future={future} reload={reload} />
  ),
};
