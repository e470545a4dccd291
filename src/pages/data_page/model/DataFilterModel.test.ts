/*
 * Takes filter groups through the edit cycle without the sheet: `beginEdit` fills `working` from
 * the selection in force, taps give new selections, and `confirmWorking` puts the result into
 * force.
 */
import { describe, expect, it } from 'vitest';
import { dataRangeGroup, modelGroup } from './DataFilterModel';

describe('filter group selections', () => {
  it('the model group starts confirmed empty, opens with nothing chosen, and toggles 3, 2, 3 to [2]', () => {
    const g = modelGroup();
    g.options = ['A', 'B', 'C'];
    expect(g.confirmed).toEqual([]);
    g.beginEdit();
    expect(g.working).toEqual([]);
    // `tap` returns a selection without storing it, so the result must be assigned. From [] it
    // goes to [2], then [2, 1], and the second tap on 2 leaves [1].
    for (const i of [2, 1, 2]) g.working = g.tap(i);
    expect(g.working).toEqual([1]);
    g.resetWorking();
    // This group has no default, so a reset gives null, and confirming carries that null over
    // instead of the initial empty list.
    expect(g.working).toBeNull();
    g.confirmWorking();
    expect(g.confirmed).toBeNull();
  });

  it('a single-choice group opens on its default, and only "筛选" brings a choice into force', () => {
    const g = dataRangeGroup();
    g.beginEdit();
    expect(g.working).toEqual([2]);
    g.working = g.tap(0);
    // A tap outside closes without confirming: the next opening starts from what is in force.
    g.beginEdit();
    expect(g.working).toEqual([2]);
    g.working = g.tap(1);
    g.working = g.tap(0);
    expect(g.working).toEqual([0]);
    g.confirmWorking();
    expect([g.confirmed, g.working, g.chosenIndex()]).toEqual([[0], null, 0]);
    g.beginEdit();
    g.resetWorking();
    g.confirmWorking();
    // The reset put the default [2] into `working`, and confirming replaced the earlier [0] with
    // it.
    expect(g.chosenIndex()).toBe(2);
  });

  it('a tap with no working selection starts one', () => {
    const g = modelGroup();
    expect(g.tap(1)).toEqual([1]);
  });
});
