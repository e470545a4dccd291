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

/**
 * The click that follows the lift of a long press lands wherever the finger is, by then often
 * on what the long press opened (a dialog's mask, which would close it). It is swallowed once,
 * before any view sees it; the next press ends the swallowing, since it brings its own click.
 */
function swallowNextClick(): void {
  const end = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', end, true);
  };
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
    end();
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', end, true);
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
          swallowNextClick();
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
        swallowNextClick();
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
