/*
 * Turns the primary colour and a few fixed colours into CSS variables. The `--app-*` names serve
 * the app's own styles, the `--adm-*` names restyle antd-mobile, and both primaries share one
 * value so they cannot drift apart.
 */
import type { CSSProperties } from 'react';
import { cssColor, type Color } from './AppColor';

/** The theme values of the application, as CSS variables on its root. */
export function themeVariables(primary: Color): CSSProperties {
  const p = cssColor(primary);
  return {
    '--app-primary': p,
    '--app-primary-50': cssColor(primary, 0.5),
    '--app-secondary': cssColor(0xfff32424),
    '--app-background': cssColor(0xfff9f9f9),
    '--app-on-background': cssColor(0xff505050),
    '--app-divider': cssColor(0xffa7a7a7),
    '--adm-color-primary': p,
    '--adm-color-danger': cssColor(0xfff32424),
    '--adm-font-family': '"PingFang SC", "Heiti SC", "Noto Sans CJK SC", sans-serif',
  } as CSSProperties;
}
