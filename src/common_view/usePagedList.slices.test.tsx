import { StrictMode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyRowSettings } from '../extension/lazyRows';
import { readInt } from '../extension/readers';
import { useLoad } from '../frame/useLoad';
import { Hud } from '../request/Hud';
import { readPage, type PageReply } from './paging';
import { rowSlices, usePagedList } from './usePagedList';

// The tasks between slices, let go one by one.
const tasks = vi.hoisted(() => ({ waiting: [] as Array<() => void> }));
vi.mock('../frame/nextTask', async (original) => ({
  ...(await original<typeof import('../frame/nextTask')>()),
  nextTask: () => new Promise<void>((resolve) => tasks.waiting.push(resolve)),
}));
/** Lets the next task run (a slice) once the list waits for it. */
const nextSlice = async () => {
  await waitFor(() => expect(tasks.waiting.length).toBeGreaterThan(0));
  await act(async () => {
    tasks.waiting.shift()!();
    await new Promise((r) => setTimeout(r, 0));
  });
};
/** Slices until `done`. */
const slicesUntil = async (done: () => boolean) => {
  while (!done()) await nextSlice();
};

// A big page here is 6 rows or more, drawn 2 at once, then 3 a task.
const settings = { from: lazyRowSettings.from, slices: { ...rowSlices } };
beforeEach(() => {
  lazyRowSettings.from = 6;
  tasks.waiting = [];
  Object.assign(rowSlices, { first: 2, rows: 3 });
});
afterEach(() => {
  lazyRowSettings.from = settings.from;
  Object.assign(rowSlices, settings.slices);
  vi.restoreAllMocks();
});

/** Row ids `start`..`start + n - 1`; the row at index `bad` has a text id, which does not read. */
const ids = (start: number, n: number, bad?: number) => Array.from({ length: n }, (_, i) => ({ id: i === bad ? 'x' : start + i }));

/** A list whose replies come from `pages` in turn; `seen` records how many rows were shown when each row was read. */
function fixture(pages: Array<{ list: unknown[]; currPage?: number; totalPage?: number }>, options: { clearOnError?: boolean; errors?: 'hud' | 'silent' } = {}) {
  const seen: Array<[number, number]> = [];
  const asked: number[] = [];
  let shown = (): number => 0;
  const replies: PageReply<number>[] = [];
  const hook = renderHook(
    () =>
      usePagedList<number>({
        request: async (pageNum) => {
          asked.push(pageNum);
          const p = pages.shift()!;
          return readPage({ currPage: pageNum, totalPage: 9, ...p }, (m) => {
            const id = readInt(m, 'id')!;
            seen.push([id, shown()]);
            return id;
          });
        },
        onReply: (r) => replies.push(r),
        ...options,
      }),
    { wrapper: StrictMode },
  );
  shown = () => hook.result.current.rows.length;
  return { ...hook, seen, asked, replies };
}

describe('a big page read in slices', () => {
  it('draws its first rows before the rest are read, then appends the rest in order; paging and the reply come after the last slice', async () => {
    const { result, seen, asked, replies } = fixture([{ list: ids(0, 8) }, { list: ids(8, 1) }]);
    await waitFor(() => expect(result.current.rows).toEqual([0, 1]));
    expect(seen).toEqual([
      [0, 0],
      [1, 0],
    ]);
    // No load while the rows still come.
    await act(() => result.current.load());
    expect(asked).toEqual([1]);
    await nextSlice();
    expect(result.current.rows).toEqual([0, 1, 2, 3, 4]);
    expect(seen[2]).toEqual([2, 2]);
    expect([result.current.loading, replies.length]).toEqual([true, 0]);
    await slicesUntil(() => !result.current.loading);
    expect(result.current.rows).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect([result.current.loading, replies.length, seen.length]).toEqual([false, 1, 8]);
    await act(() => result.current.load());
    expect(asked).toEqual([1, 2]);
    expect(result.current.rows).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it.each<[string, number | undefined, number[]]>([
    ['as many rows as fill the screen', 4, [0, 1, 2, 3]],
    ['no more than the most', 50, [0, 1, 2, 3, 4]],
    ['the usual first rows where the screen cannot tell', undefined, [0, 1]],
  ])('a refresh draws first %s, measured from a probe of its first rows', async (_, fill, first) => {
    Object.assign(rowSlices, { probe: 1, most: 5 });
    const { result } = fixture([{ list: ids(50, 1) }, { list: ids(0, 8) }]);
    await waitFor(() => expect(result.current.rows).toEqual([50]));
    const probed: number[] = [];
    act(() =>
      result.current.fillWith((drawn) => {
        probed.push(drawn);
        return fill;
      }),
    );
    await act(() => void result.current.refresh());
    await waitFor(() => expect(result.current.rows).toEqual(first));
    expect(probed).toEqual([1]);
    await slicesUntil(() => !result.current.loading);
    expect(result.current.rows).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('a big load is appended after the rows held, and the next load asks for the page after it', async () => {
    const { result, asked } = fixture([{ list: ids(0, 1) }, { list: ids(1, 7) }, { list: ids(8, 1) }]);
    await waitFor(() => expect(result.current.rows).toEqual([0]));
    await act(() => void result.current.load());
    await waitFor(() => expect(result.current.rows).toEqual([0, 1, 2]));
    await slicesUntil(() => !result.current.loading);
    expect(result.current.rows).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    await act(() => result.current.load());
    expect(asked).toEqual([1, 2, 3]);
    expect(result.current.rows.at(-1)).toBe(8);
  });

  it('a refresh while the slices come stops them: nothing of the old page is read or appended after', async () => {
    const { result, seen, replies } = fixture([{ list: ids(0, 9) }, { list: ids(100, 1), totalPage: 1 }]);
    await waitFor(() => expect(result.current.rows).toEqual([0, 1]));
    await nextSlice();
    await act(() => void result.current.refresh());
    await waitFor(() => expect(result.current.rows).toEqual([100]));
    // The old page's next slice wakes to find itself superseded.
    await nextSlice();
    expect(result.current.rows).toEqual([100]);
    expect(result.current.noMore).toBe(true);
    expect(seen.filter(([id]) => id < 100)).toHaveLength(5);
    expect(replies.map((r) => r.rows.length)).toEqual([1]);
  });

  it.each<[string, { clearOnError?: boolean }, number[]]>([
    ['keeps the rows held before', {}, [50]],
    ['empties the list', { clearOnError: true }, []],
  ])('a row that does not read fails the page: a failed refresh %s, and the drawn rows of it go', async (_, options, after) => {
    const toast = vi.spyOn(Hud, 'showError').mockImplementation(() => undefined);
    const { result, replies, asked } = fixture([{ list: ids(50, 1) }, { list: ids(0, 8, 6) }, { list: ids(60, 1) }], options);
    await waitFor(() => expect(result.current.rows).toEqual([50]));
    await act(() => void result.current.refresh());
    await waitFor(() => expect(result.current.rows).toEqual([0, 1]));
    await slicesUntil(() => !result.current.loading);
    expect(result.current.rows).toEqual(after);
    expect(result.current.error).toBe(true);
    expect(toast).toHaveBeenCalledOnce();
    expect(String(toast.mock.calls[0]![0])).toContain("'id'");
    expect(replies).toHaveLength(1);
    // The failed page was not taken: a load asks for page 2 after the first page.
    await act(() => result.current.load());
    expect(asked.at(-1)).toBe(options.clearOnError ? 1 : 2);
  });
});

describe('a big list of a record loaded whole', () => {
  it('fails the load on a row that does not read, before anything is shown', async () => {
    vi.spyOn(Hud, 'showError').mockImplementation(() => undefined);
    const { result } = renderHook(() =>
      useLoad(async () => readPage({ list: ids(0, 8, 7) }, (m) => readInt(m, 'id')!), { errors: 'silent' }),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBe(true);
    expect(result.current.data).toBeUndefined();
  });
});
