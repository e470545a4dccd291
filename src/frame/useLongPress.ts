import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;

/** A finger that travels farther than this is dragging (a pull, a scroll), not pressing. */
export const PRESS_SLOP_PX = 10;

export interface LongPressOptions {
  /** A tap: a press released before the long press counted. */
  onPress?: () => void;
  onLongPress?: () => void;
  /** "hold" fires the long press once the finger has rested `ms`; "release" when it is lifted after that. */
  fireOn?: 'hold' | 'release';
  ms?: number;
}

/** The click of a lift comes at once; one later than this is the user's own (a key, a tap). */
const CLICK_AFTER_LIFT_MS = 300;

/**
 * The click that follows the lift of a long press lands wherever the finger is, by then often
 * on what the long press opened (a dialog's mask, which would close it). It is swallowed once,
 * before any view sees it. A new press or key, or the time after the lift, ends the swallowing:
 * on a phone a long press may bring no click at all.
 */
function swallowNextClick(lifted: boolean): void {
  let expiry: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    clearTimeout(expiry);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', end, true);
    window.removeEventListener('keydown', end, true);
    window.removeEventListener('pointerup', lift, true);
    window.removeEventListener('pointercancel', lift, true);
  };
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
    end();
  };
  const lift = () => {
    clearTimeout(expiry);
    expiry = setTimeout(end, CLICK_AFTER_LIFT_MS);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', end, true);
  window.addEventListener('keydown', end, true);
  window.addEventListener('pointerup', lift, true);
  window.addEventListener('pointercancel', lift, true);
  if (lifted) lift();
}

/**
 * Press handlers that tell a tap from a long press. The timer and the flag live in refs, so a
 * re-render during the press neither loses the timer (a short press then firing the long
 * press) nor resets the flag (a long press then also firing the tap).
 */
export function useLongPress({ onPress, onLongPress, fireOn = 'hold', ms = LONG_PRESS_MS }: LongPressOptions) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const long = useRef(false);
  // Where the press started; undefined once it has ended or turned into a drag.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const dragged = useRef(false);
  // The latest callbacks, for a timer set during an earlier render.
  const handlers = useRef({ onPress, onLongPress });
  useEffect(() => {
    handlers.current = { onPress, onLongPress };
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A finger that slides off or is taken over by the system: no long press on release.
  const cancel = () => {
    stop();
    start.current = undefined;
    if (fireOn === 'release') long.current = false;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      stop();
      long.current = false;
      dragged.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      if (!handlers.current.onLongPress) return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        long.current = true;
        if (fireOn === 'hold') {
          swallowNextClick(false);
          handlers.current.onLongPress?.();
        }
      }, ms);
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current;
      if (!from || Math.hypot(e.clientX - from.x, e.clientY - from.y) <= PRESS_SLOP_PX) return;
      // A drag is neither a tap nor a long press (a pull to refresh that starts on a row).
      dragged.current = true;
      cancel();
    },
    onPointerUp: () => {
      stop();
      start.current = undefined;
      if (fireOn === 'release' && long.current) {
        swallowNextClick(true);
        handlers.current.onLongPress?.();
      }
    },
    onPointerLeave: () => cancel(),
    onPointerCancel: () => cancel(),
    onContextMenu: (e: MouseEvent) => {
      if (handlers.current.onLongPress) e.preventDefault();
    },
    onClick: () => {
      const wasLong = long.current;
      const wasDragged = dragged.current;
      long.current = false;
      dragged.current = false;
      if (!wasLong && !wasDragged) handlers.current.onPress?.();
    },
  };
}
