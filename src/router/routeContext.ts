import { createContext, useContext } from 'react';
import type { LayerContext } from './navigationStack';

/** The layer of the root screen, which stands in no pushed layer. */
export const ROOT_LAYER: LayerContext = { pop: () => undefined, kind: 'page' };

export const LayerCtx = createContext<LayerContext>(ROOT_LAYER);

/** False once the layer has been closed and is animating out. */
export const LayerOpenCtx = createContext(true);

/** False while the calling view is out of sight: its layer covered by a page, or its tab not the chosen one. */
export const ShownCtx = createContext(true);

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

/**
 * Whether the calling view is on screen. Moving things (a banner turning by itself) hold still
 * while it is not: a covered page or another tab would otherwise redraw them every frame.
 */
export function useShown(): boolean {
  return useContext(ShownCtx);
}
