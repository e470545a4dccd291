import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PickerView } from 'antd-mobile';
import {
  DATE_END_YEAR,
  DATE_ITEM_HEIGHT,
  changeDatePicker,
  createDatePickerState,
  datePickerText,
  type DatePickerState,
} from './datePickerState';
import './pickers.css';

export interface DatePickerProps {
  /** yyyy/MM/dd; absent or empty starts on today. Read once, when the wheels start. */
  initialDate?: string;
  startYear: number;
  endYear?: number;
  /** After every change of a wheel: the three positions and the date as yyyy/MM/dd. */
  onChanged?: (yearIndex: number, monthIndex: number, dayIndex: number, date: string) => void;
}

const column = (texts: readonly string[], unit: string) => texts.map((t, i) => ({ label: `${t} ${unit}`, value: i }));

/** Year, month and day wheels side by side. */
export function DatePicker({ initialDate, startYear, endYear = DATE_END_YEAR, onChanged }: DatePickerProps) {
  const [state, setState] = useState(() => createDatePickerState(initialDate, startYear, endYear));
  const stateRef = useRef<DatePickerState>(state);
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  const years = useMemo(() => column(state.years, '年'), [state.years]);
  const months = useMemo(() => column(state.months, '月'), [state.months]);
  const days = useMemo(() => column(state.days, '日'), [state.days]);
  const columns = useMemo(() => [years, months, days], [years, months, days]);
  const value = useMemo(
    () => [state.yearIndex, state.monthIndex, state.dayIndex],
    [state.yearIndex, state.monthIndex, state.dayIndex],
  );

  const handleChange = (next: (string | number | null)[]) => {
    const cur = stateRef.current;
    const [y, m, d] = next;
    let moved: DatePickerState | undefined;
    // Only the wheel that moved counts; the ones to its right follow the reset rules.
    if (typeof y === 'number' && y !== cur.yearIndex) moved = changeDatePicker(cur, 'year', y);
    else if (typeof m === 'number' && m !== cur.monthIndex) moved = changeDatePicker(cur, 'month', m);
    else if (typeof d === 'number' && d !== cur.dayIndex) moved = changeDatePicker(cur, 'day', d);
    if (!moved) return;
    stateRef.current = moved;
    setState(moved);
    onChangedRef.current?.(moved.yearIndex, moved.monthIndex, moved.dayIndex, datePickerText(moved));
  };

  return (
    <PickerView
      className="app-wheels date-wheels"
      columns={columns}
      value={value}
      onChange={handleChange}
      style={{ '--height': '100%', '--item-height': `${DATE_ITEM_HEIGHT}px`, '--item-font-size': '16px' }}
    />
  );
}
