/** A host facility the app reaches through one seam: the platform's own, or a stand-in a test puts in. */
export interface Facility<T> {
  /** The facility in use; the platform's own is made on first use. */
  get(): T;
  /** Puts a stand-in in its place (tests, the browser build). */
  use(value: T): void;
  /** Back to the platform's own. */
  reset(): void;
}

const facilities = new Set<Facility<unknown>>();

/**
 * The seam of one facility. `make` gives the platform's own and runs on first use, so that a
 * choice by platform (native or web) is taken when the app runs, not when the module loads.
 */
export function facility<T>(make: () => T): Facility<T> {
  let current: T | undefined;
  const seam: Facility<T> = {
    get: () => (current ??= make()),
    use(value) {
      current = value;
    },
    reset() {
      current = undefined;
    },
  };
  facilities.add(seam as Facility<unknown>);
  return seam;
}

/** Every facility loaded so far back to the platform's own (the test setup, before each test). */
export function resetFacilities(): void {
  for (const f of facilities) f.reset();
}
