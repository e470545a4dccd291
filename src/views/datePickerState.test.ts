/*
 * Checks the month lengths and the pure state behind the date wheels: where they start, and what a
 * change of one wheel does to the others. A fixed moment is passed as `now`, so the cases that
 * fall back to today do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { changeDatePicker, createDatePickerState, datePickerText, daysInMonth } from './datePickerState';

/**
 * Months count from 0 in `Date`, so 6 is July.
 */
const NOW = new Date(2025, 6, 9, 15, 30); // 2025/07/09

describe('daysInMonth', () => {
  // Century years are leap years only when divisible by 400: 2000 has 29 days in February, 1900
  // and 2100 have 28.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 12, 31],
  ])('%i/%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });
});

describe('date wheels', () => {
  it('start on the given date, with the days of its month', () => {
    const st = createDatePickerState('2024/02/29', 2022, 2050, NOW);
    expect([st.years[st.yearIndex], st.months[st.monthIndex], st.days[st.dayIndex]]).toEqual(['2024', '02', '29']);
    expect(st.days).toHaveLength(29);
    expect(st.years[0]).toBe('2022');
    expect(st.years.at(-1)).toBe('2050');
    expect(datePickerText(st)).toBe('2024/02/29');
  });

  // Each part is clamped in turn, the day last, against the month already chosen: 2023/13/00
  // becomes month 12, then day 1.
  it.each([
    [undefined, '2025/07/09'],
    ['', '2025/07/09'],
    ['garbage', '2025/07/09'],
    ['2024/2/5', '2024/02/05'],
    ['2019/05/01', '2022/05/01'],
    ['2060/05/01', '2050/05/01'],
    ['2023/02/31', '2023/02/28'],
    ['2023/13/00', '2023/12/01'],
  ])('%j starts on %s', (initial, shown) => {
    expect(datePickerText(createDatePickerState(initial, 2022, 2050, NOW))).toBe(shown);
  });

  it('a new year resets month and day to 01 and lists January', () => {
    let st = createDatePickerState('2024/02/29', 2022, 2050, NOW);
    st = changeDatePicker(st, 'year', st.years.indexOf('2023'));
    expect(datePickerText(st)).toBe('2023/01/01');
    expect(st.days).toHaveLength(31);
  });

  it('a new month resets the day and lists that month of the chosen year', () => {
    let st = createDatePickerState('2024/01/31', 2022, 2050, NOW);
    st = changeDatePicker(st, 'month', 1);
    expect(datePickerText(st)).toBe('2024/02/01');
    expect(st.days).toHaveLength(29);
    // The year change goes back to January, so February has to be chosen again before its 28 days
    // are listed.
    st = changeDatePicker(changeDatePicker(st, 'year', st.years.indexOf('2023')), 'month', 1);
    expect(st.days).toHaveLength(28);
    st = changeDatePicker(st, 'day', 27);
    expect(datePickerText(st)).toBe('2023/02/28');
  });
});
