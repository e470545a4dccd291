import type { ReactNode } from 'react';

/** What a layer (page, dialog or sheet) gets to close itself. */
export interface LayerContext {
  pop: (result?: unknown) => void;
}

export interface PushOptions {
  clearCurrentPage?: boolean;
  removeUntil?: string;
}

export interface PopOptions {
  toRoot?: boolean;
  until?: string;
}

export interface LayerOptions {
  kind: 'page' | 'dialog' | 'sheet';
  /** The route name the layer stands under (for `until` and `removeUntil`). */
  name?: string;
  /** A tap on the dim barrier closes a dialog or sheet. */
  barrierDismissible?: boolean;
}

/**
 * The router. Until the navigation stack lands, the app shows one page at a time:
 * pushes resolve with nothing and `pop` has nowhere to go.
 */
export const MyRouter = {
  push(name: string, params?: unknown, options?: PushOptions): Promise<unknown> {
    void name;
    void params;
    void options;
    return Promise.resolve(undefined);
  },
  pop(result?: unknown, options?: PopOptions): void {
    void result;
    void options;
  },
  /** Pushes a dialog, sheet or page built in place; resolves with what `pop` hands back. */
  pushLayer(render: (ctx: LayerContext) => ReactNode, options: LayerOptions): Promise<unknown> {
    void render;
    void options;
    return Promise.resolve(undefined);
  },
};
