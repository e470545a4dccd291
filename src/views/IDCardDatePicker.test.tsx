/*
 * Tests the identity-card validity rules first as a plain function with a fixed clock, then
 * through the sheet. The table pins which message wins when a period breaks several rules. The
 * sheet tests turn wheels, switch between the start and end fields and confirm, checking that
 * field text, toasts and `onConfirm` agree. These use the real current date, so the chosen dates
 * lie well in the past or far ahead.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IDCardDatePicker } from './IDCardDatePicker';
import { cardPeriodProblem, type CardPeriod } from './idCardPeriod';
import { todayText } from './datePickerState';
import { drawLayers, sheetsGone, turnWheel, wheelItems, wheelSelection } from './sheetTestUtils';

/**
 * Months count from 0, so 6 is July. Rows dated 2025/07/09 sit on the boundary: that day is
 * accepted as a start but counts as expired as an end.
 */
const NOW = new Date(2025, 6, 9, 15, 30); // 2025/07/09 afternoon

describe('identity-card period checks, in order', () => {
  // Some rows break two rules to fix the order. Start 2025/07/10 with end 2025/01/01 is both in
  // the future and reversed, and the start message wins. Start 2024/05/02 with end 2024/05/01 is
  // reversed and expired, and the order message wins.
  it.each<[string, CardPeriod, string | undefined]>([
    ['nothing chosen', { longTerm: false }, '请选择开始时间'],
    ['nothing chosen, long-term', { longTerm: true }, '请选择开始时间'],
    ['no end', { start: '2020/01/01', longTerm: false }, '请选择结束时间'],
    ['start in the future comes before the order check', { start: '2025/07/10', end: '2025/01/01', longTerm: false }, '证件开始时间无效'],
    ['start in the future, long-term', { start: '2026/01/01', longTerm: true }, '证件开始时间无效'],
    ['end before start', { start: '2020/01/02', end: '2020/01/01', longTerm: false }, '开始时间不能大于结束时间'],
    ['end before start, even when expired', { start: '2024/05/02', end: '2024/05/01', longTerm: false }, '开始时间不能大于结束时间'],
    ['end equal to start passes the order check, then is expired', { start: '2020/01/01', end: '2020/01/01', longTerm: false }, '证件已过期'],
    ['end today is expired', { start: '2020/01/01', end: '2025/07/09', longTerm: false }, '证件已过期'],
    ['start today, end tomorrow', { start: '2025/07/09', end: '2025/07/10', longTerm: false }, undefined],
    ['long-term needs only a start', { start: '2010/03/04', longTerm: true }, undefined],
    ['long-term ignores an older end', { start: '2010/03/04', end: '2001/01/01', longTerm: true }, undefined],
    ['a start that is no date', { start: '2020-13-01', end: '2030/01/01', longTerm: false }, '证件开始时间无效'],
    ['an end that is no date', { start: '2020/01/01', end: '2030/02/30', longTerm: false }, '请选择结束时间'],
  ])('%s', (_name, period, problem) => {
    expect(cardPeriodProblem(period, NOW)).toBe(problem);
  });
});

/**
 * Limited to the toast because the fields are given the same sentences as their hints.
 */
const toast = (text: string) => screen.findByText(text, { selector: '.adm-toast-main *' });

async function open(props: Partial<Parameters<typeof IDCardDatePicker.show>[0]> = {}) {
  drawLayers();
  const onConfirm = vi.fn();
  IDCardDatePicker.show({ ...props, onConfirm });
  await screen.findByText('确定');
  return onConfirm;
}

const fieldValue = (testId: string) => screen.getByTestId(testId).querySelector('input')!.value;

describe('IDCardDatePicker', () => {
  it('opened without dates asks for a start at once: the wheels show today but report nothing', async () => {
    // `DatePicker` calls `onChanged` just when a wheel moves. The date shown at opening therefore
    // never reaches the period, and confirming finds no start.
    const onConfirm = await open();
    const [y, m, d] = todayText().split('/');
    expect(wheelSelection()).toEqual([`${y} 年`, `${m} 月`, `${d} 日`]);
    expect(screen.queryByText('长期')).toBeNull();
    await userEvent.click(screen.getByText('确定'));
    expect(await toast('请选择开始时间')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('fills start and end from the wheels of the active field and hands the period over', async () => {
    const onConfirm = await open({ startDate: '2020/05/06' });
    expect(wheelSelection()).toEqual(['2020 年', '05 月', '06 日']);
    expect(wheelItems(0)[0].textContent).toBe('1970 年');

    await turnWheel(2, '07 日');
    await waitFor(() => expect(fieldValue('id-card-start')).toBe('2020/05/07'));

    // The fields switch on pointer down, so a bare click event would leave the start active.
    fireEvent.pointerDown(screen.getByTestId('id-card-end'));
    expect(await screen.findByText('长期')).toBeInTheDocument();
    await turnWheel(0, '2045 年');
    // The end wheels began on today. Turning the year alone puts month and day back to their first
    // entries, hence 01/01.
    await waitFor(() => expect(fieldValue('id-card-end')).toBe('2045/01/01'));

    // Back on the start: its wheels start again from its text.
    fireEvent.pointerDown(screen.getByTestId('id-card-start'));
    // Going back remounts the wheels, which read 2020/05/07 from the period and not the 2020/05/06
    // the sheet was opened with.
    await waitFor(() => expect(wheelSelection()).toEqual(['2020 年', '05 月', '07 日']));
    expect(screen.queryByText('长期')).toBeNull();

    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('2020/05/07', '2045/01/01', false));
  });

  it('"长期" on needs only a start; off again leaves the end empty and asks for it', async () => {
    const onConfirm = await open({ startDate: '2010/03/04' });
    fireEvent.pointerDown(screen.getByTestId('id-card-end'));
    const check = (await screen.findByTestId('id-card-long-term')).querySelector('.adm-checkbox')!;

    await userEvent.click(check);
    expect(fieldValue('id-card-end')).toBe('长期');
    await userEvent.click(check);
    // No end was picked before ticking, so nothing is there to come back when the tick is removed.
    expect(fieldValue('id-card-end')).toBe('');
    await userEvent.click(screen.getByText('确定'));
    expect(await toast('请选择结束时间')).toBeInTheDocument();

    await userEvent.click(check);
    await userEvent.click(screen.getByText('确定'));
    // The end stays undefined for a long-term card; the flag carries the meaning.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('2010/03/04', undefined, true));
  });

  it('"取消" reports nothing', async () => {
    // This period would be accepted on "确定", so silence here comes from cancelling and not from a
    // failed check.
    const onConfirm = await open({ startDate: '2010/03/04', longTerm: true });
    await userEvent.click(screen.getByText('取消'));
    await sheetsGone();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
