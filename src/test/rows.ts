/** What a labelled row shows as its value: an input's text, or a read-only row's plain text (its hint not counted). */
export function rowValue(el: Element | null | undefined): string | undefined {
  if (!el) return undefined;
  if (el instanceof HTMLInputElement) return el.value;
  return el.querySelector('.address-edit-item-hint') ? '' : (el.textContent ?? '');
}

/** True when the row takes no typing: a read-only input, or a plain read-only row. */
export function rowReadOnly(el: Element): boolean {
  return el instanceof HTMLInputElement ? el.readOnly : el.getAttribute('aria-readonly') === 'true';
}
