/*
 * Drives the filter menu through a small screen built on `useFilteredList`, using real clicks.
 * Confirming is followed through its effects: the total shown on screen, the clearing of rows and
 * the refresh. Mocked list methods stand at the end of that path, so no paged list or request is
 * involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FilterInputModel, MyFilterRes } from '../common_view/filter';
import { FilterButton, FilterMenu, useFilteredList } from './FilteredList';

function Screen({ keepRows, busy, list }: { keepRows?: boolean; busy?: boolean; list: { setRows: () => void; refresh: () => Promise<void> } }) {
  const { filter, menu, total, setTotal } = useFilteredList(() => new MyFilterRes([new FilterInputModel('SN号', '请输入SN号')]), 0);
  return (
    <div style={{ position: 'relative', height: 600 }}>
      <span>总计:{total}</span>
      <button type="button" onClick={() => setTotal(5)}>
        回复
      </button>
      <FilterButton menu={menu} busy={busy} showOpen />
      <FilterMenu menu={menu} res={filter} list={list} keepRows={keepRows} onConfirm={() => setTotal(0)} />
    </div>
  );
}

// The header's "筛选", and the panel's own "筛选" (its confirm button) once open.
const headerButton = () => document.querySelector('.data-filter-sub-item')!;
/**
 * Looked up on each call, because the panel's button exists only while the menu is open; call it
 * after the header has been clicked.
 */
const confirmButton = () => screen.getAllByText('筛选').find((e) => !e.closest('.data-filter-sub-item'))!;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('FilterMenu', () => {
  it.each([
    { keepRows: false, cleared: 1 },
    { keepRows: true, cleared: 0 },
  ])('"筛选" runs onConfirm, then empties the rows unless keepRows ($keepRows), then refreshes', async ({ keepRows, cleared }) => {
    // Both mocks write to one array, since separate call counts could not show which ran first.
    const order: string[] = [];
    const list = {
      setRows: vi.fn(() => void order.push('rows')),
      refresh: vi.fn(async () => void order.push('refresh')),
    };
    render(<Screen keepRows={keepRows} list={list} />);
    // The total starts at 0, so it is raised to 5 first; otherwise the reset by `onConfirm` could
    // not be seen.
    await userEvent.click(screen.getByText('回复'));
    expect(screen.getByText('总计:5')).toBeInTheDocument();

    await userEvent.click(headerButton());
    expect(headerButton()).toHaveAttribute('aria-expanded', 'true');
    await act(async () => confirmButton().click());
    expect(screen.getByText('总计:0')).toBeInTheDocument();
    expect(list.setRows).toHaveBeenCalledTimes(cleared);
    if (cleared) expect(list.setRows).toHaveBeenCalledWith([]);
    // With `keepRows` false this expects ['rows', 'refresh'], with true just ['refresh'].
    expect(order).toEqual([...(cleared ? ['rows'] : []), 'refresh']);
  });

  it('a busy list keeps the menu shut', async () => {
    render(<Screen busy list={{ setRows: vi.fn(), refresh: vi.fn(async () => undefined) }} />);
    await userEvent.click(screen.getByText('筛选'));
    // One match means only the header's label is there; an open panel would add its confirm
    // button.
    expect(screen.getAllByText('筛选')).toHaveLength(1);
  });
});
