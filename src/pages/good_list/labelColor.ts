import { AppColor, type Color } from '../../common_config/AppColor';

export const LABEL_FALLBACK: Color = 0xff939393;

/** The chip's colour: six hex digits, or eight with the alpha first, with or without "#"; grey otherwise. */
export function labelColor(color: string | undefined): Color {
  if (color === undefined) return LABEL_FALLBACK;
  const digits = color.replace(/^#/, '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return LABEL_FALLBACK;
  return AppColor.fromHex(color);
}
