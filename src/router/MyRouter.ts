/**
 * The router. Until the navigation stack lands, the app shows one page at a time
 * and `pop` has nowhere to go.
 */
export const MyRouter = {
  pop(result?: unknown): void {
    void result;
  },
};
