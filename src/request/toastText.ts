/** The longest text a toast shows; a server's error text or HTML body can be far longer. */
export const TOAST_MAX_CHARS = 200;

/** The text cut to at most 200 characters, the last one "…" when cut (never inside a character pair). */
export function toastText(text: string): string {
  const chars = Array.from(text);
  if (chars.length <= TOAST_MAX_CHARS) return text;
  return `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…`;
}
