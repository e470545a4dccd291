// The JSON text of the sandbox's replies.

/** A real written with its point even when whole (12.0), which JSON.stringify would drop. */
export class Real {
  /** @param {number} n */
  constructor(n) {
    this.n = n;
  }
}
/** @param {number} n */
export const real = (n) => new Real(n);

/** `value` as JSON text, each `real(n)` in it written as a real. @param {unknown} value */
export function jsonText(value) {
  const text = JSON.stringify(value, (_k, v) =>
    v instanceof Real ? `__real__${Number.isInteger(v.n) ? `${v.n}.0` : String(v.n)}__` : v,
  );
  return text.replace(/"__real__(-?[\d.e+-]+)__"/g, '$1');
}
