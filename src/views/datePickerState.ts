/** Height of one entry of the date wheels. */
export const DATE_ITEM_HEIGHT = 60;
/** Last year of the date wheels. */
export const DATE_END_YEAR = 2050;

const pad2 = (n: number): string => String(n).padStart(2, '0');

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Days of a month (1-12) of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** yyyy/MM/dd of a moment, in local time. */
export function dateTextOf(d: Date): string {
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

export const todayText = (): string => dateTextOf(new Date());

export interface DatePickerState {
  readonly years: readonly string[];
  readonly months: readonly string[];
  readonly days: readonly string[];
  readonly yearIndex: number;
  readonly monthIndex: number;
  readonly dayIndex: number;
}

const MONTHS = Array.from({ length: 12 }, (_, i) => pad2(i + 1));
const dayList = (year: number, month: number): string[] =>
  Array.from({ length: daysInMonth(year, month) }, (_, i) => pad2(i + 1));
const clamp = (n: number, lo: number, hi: number): number => Math.min(Math.max(n, lo), hi);

/**
 * The wheels' start. A date the lists do not hold is moved to the nearest one they do
 * ("2024/2/5" shows 2024/02/05, a year before the first shows the first year, day 31 of
 * a shorter month shows its last day); text that is not three numbers shows today.
 */
export function createDatePickerState(
  initialDate: string | undefined,
  startYear: number,
  endYear: number = DATE_END_YEAR,
  now: Date = new Date(),
): DatePickerState {
  const last = Math.max(startYear, endYear);
  const years = Array.from({ length: last - startYear + 1 }, (_, i) => String(startYear + i));
  let parts = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  if (initialDate) {
    const given = initialDate.split('/').map((p) => (/^\d+$/.test(p.trim()) ? Number(p) : NaN));
    if (given.length === 3 && given.every((n) => Number.isFinite(n))) parts = given;
  }
  const year = clamp(parts[0], startYear, last);
  const month = clamp(parts[1], 1, 12);
  const days = dayList(year, month);
  const day = clamp(parts[2], 1, days.length);
  return { years, months: MONTHS, days, yearIndex: year - startYear, monthIndex: month - 1, dayIndex: day - 1 };
}

export type DateWheel = 'year' | 'month' | 'day';

/** A wheel settled on `index`: a new year starts again at 01/01, a new month at day 01. */
export function changeDatePicker(state: DatePickerState, wheel: DateWheel, index: number): DatePickerState {
  const yearOf = (i: number) => Number(state.years[i]);
  switch (wheel) {
    case 'year':
      return { ...state, yearIndex: index, monthIndex: 0, days: dayList(yearOf(index), 1), dayIndex: 0 };
    case 'month':
      return { ...state, monthIndex: index, days: dayList(yearOf(state.yearIndex), index + 1), dayIndex: 0 };
    case 'day':
      return { ...state, dayIndex: index };
  }
}

/** The chosen date as yyyy/MM/dd. */
export function datePickerText(state: DatePickerState): string {
  return `${state.years[state.yearIndex]}/${state.months[state.monthIndex]}/${state.days[state.dayIndex]}`;
}
