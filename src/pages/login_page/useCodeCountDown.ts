import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive } from '../../frame/useAlive';

export const CODE_COUNT_DOWN_SECONDS = 60;
export const GET_CODE_TEXT = '获取验证码';
export const countDownText = (seconds: number): string => `${seconds}s后重新获取`;

export interface CodeCountDown {
  /** No count-down is running. */
  canSendCode: boolean;
  /** Seconds left; 60 while idle. */
  countdown: number;
  /** "获取验证码", or the seconds left followed by "s后重新获取". */
  codeButtonText: string;
  /** Starts the 60 s count-down (after a successful send); ignored while one runs or once the page has closed. */
  start: () => void;
}

/**
 * The count-down of a get-code button, ticking once a second. It belongs to the
 * page: the timer stops when the page closes.
 */
export function useCodeCountDown(): CodeCountDown {
  const [left, setLeft] = useState(0);
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alive = useAlive();

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    // A send that answers after the page has closed must not leave a timer behind.
    if (timer.current !== undefined || !alive()) return;
    remaining.current = CODE_COUNT_DOWN_SECONDS;
    setLeft(remaining.current);
    timer.current = setInterval(() => {
      remaining.current -= 1;
      if (remaining.current <= 0) {
        remaining.current = 0;
        stop();
      }
      setLeft(remaining.current);
    }, 1000);
  }, [alive, stop]);

  useEffect(() => stop, [stop]);

  return {
    canSendCode: left === 0,
    countdown: left === 0 ? CODE_COUNT_DOWN_SECONDS : left,
    codeButtonText: left === 0 ? GET_CODE_TEXT : countDownText(left),
    start,
  };
}
