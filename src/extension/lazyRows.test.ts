/*
 * Checks that a list below a size threshold is parsed at once, while a longer one parses rows
 * through a proxy as they are touched. Small nested models feed both paths, and `rowsToRead`
 * exposes how far parsing got. The threshold is module-wide state, so it is lowered before each
 * test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { f, model } from './fields';
import { lazyRowSettings, readAllRows, rowsToRead } from './lazyRows';
import { ReadError } from './readers';

class Row extends model('Row', { id: f.int }) {}
class Page extends model('Page', { total: f.int, list: f.list(Row) }) {}
class Outer extends model('Outer', { page: f.obj(Page) }) {}

/**
 * Ids equal their index, except that row `bad` gets a text an int field rejects: raw(4, 2) gives
 * 0, 1, 'x', 3.
 */
const raw = (n: number, bad?: number) => Array.from({ length: n }, (_, i) => ({ id: i === bad ? 'x' : i }));

describe('rows of a big list read on touch', () => {
  const from = lazyRowSettings.from;
  beforeEach(() => {
    lazyRowSettings.from = 5;
  });
  afterEach(() => {
    lazyRowSettings.from = from;
  });

  it('a short list is read at once, and a bad row fails the read there', () => {
    const list = Page.fromJson({ list: raw(4) }).list!;
    expect(rowsToRead(list)).toBeUndefined();
    expect(() => Page.fromJson({ list: raw(4, 2) })).toThrow(ReadError);
  });

  it('a long list reads nothing until touched, then every row up to the one touched, in order', () => {
    const spy = vi.spyOn(Row, 'fromJson');
    const list = Page.fromJson({ list: raw(8) }).list!;
    expect(spy).not.toHaveBeenCalled();
    const unread = rowsToRead(list)!;
    expect([list.length, unread.done]).toEqual([8, 0]);
    // Touching index 2 asks for 3 rows, so `done` becomes 3; reading `length` above parsed none.
    expect(list[2]!.id).toBe(2);
    expect(unread.done).toBe(3);
    // `readTo` takes a count, not an index: it adds rows 3 and 4, and `read(3)` slices from there
    // up to `done`.
    unread.readTo(5);
    expect(unread.read(3).map((r) => r.id)).toEqual([3, 4]);
    // Whatever the code after the read does with the list, it sees every row.
    expect(list.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect([list.at(-1)!.id, [...list].length, list.filter((r) => r.id! % 2).length, list.indexOf(list[6]!)]).toEqual([7, 8, 4, 6]);
    // `done` only moves forward, so the repeated passes above parse no row twice.
    expect(spy).toHaveBeenCalledTimes(8);
    expect(rowsToRead(list)).toBeUndefined();
    expect(Page.fromJson({ list: raw(6) }).toJson()).toEqual({ total: null, list: raw(6) });
    spy.mockRestore();
  });

  it('a bad row fails every touch at or past it with its own error; the rows before it still read', () => {
    const list = Page.fromJson({ list: raw(8, 5) }).list!;
    expect(list[4]!.id).toBe(4);
    const err = (() => {
      try {
        void list[7];
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(ReadError);
    expect(() => list.length && list.map((r) => r)).toThrow(err as Error);
    // A failed list keeps its reading state, so `rowsToRead` still returns an object here.
    expect(() => rowsToRead(list)!.readTo(6)).toThrow(err as Error);
  });

  it('readAllRows reads the lists inside a reply and throws a bad row', () => {
    const ok = Outer.fromJson({ page: { list: raw(7) } });
    readAllRows({ reply: ok });
    expect(rowsToRead(ok.page!.list!)).toBeUndefined();
    const bad = Outer.fromJson({ page: { list: raw(7, 6) } });
    expect(() => readAllRows([bad])).toThrow(ReadError);
  });
});
