/**
 * Moves a linear progress between 0 and 1 on frames taken from a clock and hands it out through an
 * ease-in curve. Both directions go through animateTo, which drops the pending frame, sets the
 * running status and asks for one frame at a time until the target is reached. Value listeners
 * hear each frame; at the end they hear the last value before the status turns to completed or
 * dismissed.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Where the animation gets its frames and its time; tests give their own. */
export interface FrameClock {
  request(step: () => void): number;
  cancel(id: number): void;
  now(): number;
}

export const browserClock: FrameClock = {
  request: (step) => requestAnimationFrame(() => step()),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

/** The ease-in curve, cubic-bezier(0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  // Finds the curve parameter whose x is t by halving, which works because x rises with s; the
  // same parameter then gives y. For example, t = 0.5 gives about 0.315.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 1) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/**
 * A 0-to-1 animation run forward or back at a fixed speed, so a turn half-way takes half
 * the time. Status listeners hear only changes of status.
 */
export class MenuAnimation {
  private t = 0;
  private _status: AnimationStatus = 'dismissed';
  private frame: number | undefined;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  readonly duration: number;
  private readonly clock: FrameClock;

  constructor(duration: number, clock: FrameClock = browserClock) {
    this.duration = duration;
    this.clock = clock;
  }

  /** The eased value. */
  get value(): number {
    return easeIn(this.t);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  /**
   * An arrow field, like getValue, so both can be passed on as bare functions without losing this.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  };

  getValue = (): number => this.value;

  onStatus(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private animateTo(target: 0 | 1): void {
    this.stop();
    const end: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    if (this.t === target) {
      this.setStatus(end);
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.t;
    const startAt = this.clock.now();
    // From t = 0.25 to 1 with a duration of 200, the run takes 150.
    const span = Math.abs(target - from) * this.duration;
    const step = () => {
      const k = span <= 0 ? 1 : Math.min(1, (this.clock.now() - startAt) / span);
      this.t = from + (target - from) * k;
      // The next frame is booked before the listeners run, so a listener that calls stop or
      // reverse cancels it.
      if (k < 1) this.frame = this.clock.request(step);
      else this.frame = undefined;
      for (const l of [...this.valueListeners]) l();
      if (k >= 1) this.setStatus(end);
    };
    this.frame = this.clock.request(step);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
