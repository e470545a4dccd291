export const LONG_TERM_TEXT = '长期';

/** Local midnight of a yyyy/MM/dd date, or nothing when the text is no such date. */
export function readCardDate(text: string): Date | undefined {
  const digits = text.replaceAll('/', '');
  if (!/^\d{8}$/.test(digits)) return undefined;
  const y = Number(digits.slice(0, 4));
  const m = Number(digits.slice(4, 6));
  const d = Number(digits.slice(6, 8));
  const date = new Date(y, m - 1, d);
  date.setFullYear(y);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return undefined;
  return date;
}

export interface CardPeriod {
  start?: string;
  end?: string;
  longTerm: boolean;
}

/** What the end field shows. */
export const endFieldText = (p: CardPeriod): string => (p.longTerm ? LONG_TERM_TEXT : (p.end ?? ''));

/**
 * Why the period cannot be accepted, checked in this order, or nothing when it can.
 * A start or end handed in that is no date counts as invalid or missing.
 */
export function cardPeriodProblem(p: CardPeriod, now: Date = new Date()): string | undefined {
  if (!p.start) return '请选择开始时间';
  if (endFieldText(p) === '') return '请选择结束时间';
  const start = readCardDate(p.start);
  if (!start || start.getTime() > now.getTime()) return '证件开始时间无效';
  if (!p.longTerm) {
    const end = readCardDate(p.end ?? '');
    if (!end) return '请选择结束时间';
    if (end.getTime() < start.getTime()) return '开始时间不能大于结束时间';
    if (end.getTime() < now.getTime()) return '证件已过期';
  }
  return undefined;
}
