/**
 * Marks the server's reals (`JsonReal`), so that code on the start's path (the router) can
 * tell one without loading the JSON layer and its decimal library.
 */
export const REAL_BRAND: unique symbol = Symbol('JsonReal');

export function isRealValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null && REAL_BRAND in value;
}
