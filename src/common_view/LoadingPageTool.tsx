import { useEffect, useState, type ReactNode } from 'react';
import type { BaseResponse } from '../request/BaseResponse';
import { Hud } from '../request/Hud';
import { ErrorPage } from './ErrorPage';
import { LoadingPage } from './LoadingPage';

type State = { kind: 'none' } | { kind: 'waiting' } | { kind: 'done'; res: BaseResponse } | { kind: 'failed' };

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
  const [state, setState] = useState<State>({ kind: future ? 'waiting' : 'none' });
  useEffect(() => {
    if (!future) {
      setState({ kind: 'none' });
      return;
    }
    let live = true;
    setState({ kind: 'waiting' });
    future.then(
      (res) => live && setState({ kind: 'done', res }),
      (e: unknown) => {
        if (!live) return;
        Hud.showError(e);
        setState({ kind: 'failed' });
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
      return state.res.result === 1 ? builder(state.res) : <ErrorPage reloadActin={reload} />;
  }
}

export const LoadingPageTool = {
  loadPage: (builder: (res: BaseResponse) => ReactNode, future: Promise<BaseResponse> | undefined, reload: () => void) => (
    <LoadPage builder={builder} future={future} reload={reload} />
  ),
};
