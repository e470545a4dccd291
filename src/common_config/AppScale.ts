let width: number | undefined;

/** Design sizes (for a 375-wide screen) scaled to the window; read once. */
export const AppScale = {
  get sWidth(): number {
    width ??= typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 375;
    return width;
  },
  scaleValue(x: number): number {
    return (AppScale.sWidth / 375) * x;
  },
  /** Tests measure again. */
  resetForTests(): void {
    width = undefined;
  },
};

/** Short form of `AppScale.scaleValue`. */
export const s = (x: number): number => AppScale.scaleValue(x);

/**
 * Sets `--app-scale` (the window's width over 375) on the document, so that style sheets
 * scale design sizes with `calc(12px * var(--app-scale, 1))` in place of inline `s(…)`.
 */
export function installScaleVariable(root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--app-scale', String(AppScale.sWidth / 375));
}
