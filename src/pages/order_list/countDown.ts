/** Seconds left until "payExpire" (whole seconds since 1970); undefined when it is not an integer text. */
export function remainingSeconds(payExpire: string | undefined, nowMs: number): number | undefined {
  if (payExpire === undefined) return undefined;
  if (!/^-?\d+$/.test(payExpire.trim())) {
    console.debug('payExpire is not an integer', payExpire);
    return undefined;
  }
  return Number(payExpire.trim()) - Math.trunc(nowMs / 1000);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Hours without a limit at 24, then minutes and seconds in two digits: 0:01:30, 25:00:00. */
export function durationTransform(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
