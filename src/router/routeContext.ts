import { createContext, useContext } from 'react';
import type { LayerContext } from './navigationStack';

const ROOT_LAYER: LayerContext = { pop: () => undefined, kind: 'page' };

export const LayerCtx = createContext<LayerContext>(ROOT_LAYER);

/** False once the layer has been closed and is animating out. */
export const LayerOpenCtx = createContext(true);

/** The layer the calling view stands in (the root screen's when it is not in a pushed one). */
export function useLayer(): LayerContext {
  return useContext(LayerCtx);
}

/** The route parameter of the page the calling view stands in, as the pusher passed it. */
export function useRouteParams<T = unknown>(): T | undefined {
  return useContext(LayerCtx).params as T | undefined;
}

/** Whether the calling view's layer is still open; dialogs and sheets animate out when it turns false. */
export function useLayerOpen(): boolean {
  return useContext(LayerOpenCtx);
}
