import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;

export interface LongPressOptions {
  /** A tap: a press released before the long press counted. */
  onPress?: () => void;
  onLongPress?: () => void;
  /** "hold" fires the long press once the finger has rested `ms`; "release" when it is lifted after that. */
  fireOn?: 'hold' | 'release';
  ms?: number;
}

/**
 * Press handlers that tell a tap from a long press. The timer and the flag live in refs, so a
 * re-render during the press neither loses the timer (a short press then firing the long
 * press) nor resets the flag (a long press then also firing the tap).
 */
export function useLongPress({ onPress, onLongPress, fireOn = 'hold', ms = LONG_PRESS_MS }: LongPressOptions) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const long = useRef(false);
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
    if (fireOn === 'release') long.current = false;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      stop();
      long.current = false;
      if (!handlers.current.onLongPress) return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        long.current = true;
        if (fireOn === 'hold') handlers.current.onLongPress?.();
      }, ms);
    },
    onPointerUp: () => {
      stop();
      if (fireOn === 'release' && long.current) handlers.current.onLongPress?.();
    },
    onPointerLeave: () => cancel(),
    onPointerCancel: () => cancel(),
    onContextMenu: (e: MouseEvent) => {
      if (handlers.current.onLongPress) e.preventDefault();
    },
    onClick: () => {
      const wasLong = long.current;
      long.current = false;
      if (!wasLong) handlers.current.onPress?.();
    },
  };
}
