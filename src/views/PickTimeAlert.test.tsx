/*
 * Tests the date sheet by turning its year, month and day wheels and checking the text it reports.
 * The cases cover the start date, the way a change of year or month resets the smaller units, and
 * closing without a report. The helper that draws the layers also records each pushed one, so kind
 * and result can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PickTimeAlert } from './PickTimeAlert';
import { todayText } from './datePickerState';
import { drawLayers, sheetsGone, tapAboveSheet, turnWheel, wheelItems, wheelSelection } from './sheetTestUtils';

describe('PickTimeAlert', () => {
  // A missing and an empty start date both mean today, while a given date comes back unchanged,
  // leap day included.
  it.each([
    [undefined, todayText()],
    ['', todayText()],
    ['2024/02/29', '2024/02/29'],
  ])('confirmed without moving a wheel reports the start date (%j)', async (initialTime, reported) => {
    const { pushed } = drawLayers();
    const onConfirm = vi.fn();
    PickTimeAlert.show({ initialTime, onConfirm });
    expect(pushed[0].kind).toBe('sheet');
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(reported));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a month change lists that month and reports day 01; a year change goes back to January', async () => {
    drawLayers();
    const onConfirm = vi.fn();
    PickTimeAlert.show({ initialTime: '2024/01/31', onConfirm });
    await screen.findByText('确定');
    expect(wheelSelection()).toEqual(['2024 年', '01 月', '31 日']);
    expect(wheelItems(0)[0].textContent).toBe('2022 年');

    await turnWheel(1, '02 月');
    // February 2024 has 29 days, so the 31 chosen before no longer exists; the day wheel is
    // rebuilt and starts again at 01.
    expect(wheelItems(2)).toHaveLength(29);
    expect(wheelSelection()).toEqual(['2024 年', '02 月', '01 日']);

    await turnWheel(0, '2023 年');
    // The year change resets both smaller wheels, so February does not carry over and the list is
    // January's 31 days.
    expect(wheelSelection()).toEqual(['2023 年', '01 月', '01 日']);
    expect(wheelItems(2)).toHaveLength(31);

    await turnWheel(1, '02 月');
    expect(wheelItems(2)).toHaveLength(28);
    await turnWheel(2, '15 日');
    expect(wheelSelection()[2]).toBe('15 日');

    await userEvent.click(screen.getByText('确定'));
    // Year, month and day come from three separate turns, which shows that the last day change
    // keeps the other two.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('2023/02/15'));
  });

  it('"取消" and a tap above the sheet report nothing', async () => {
    const { pushed } = drawLayers();
    const onConfirm = vi.fn();
    PickTimeAlert.show({ onConfirm });
    await userEvent.click(await screen.findByText('取消'));
    await sheetsGone();
    PickTimeAlert.show({ onConfirm });
    await tapAboveSheet();
    await sheetsGone();
    // Both layers were popped with undefined, so cancelling and tapping outside look the same to
    // the code that opened the sheet.
    expect(pushed.map((p) => [p.popped, p.result])).toEqual([
      [true, undefined],
      [true, undefined],
    ]);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
