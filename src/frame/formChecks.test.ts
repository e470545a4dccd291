/*
 * Exercises a table of field checks on its own and as the gate before a submit. A failing form
 * ends in a toast, while a passing one reaches the task through the action's `run`, replaced here
 * by a recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Hud } from '../request/Hud';
import { firstProblem, passesChecks, submitChecked, type FieldCheck } from './formChecks';
import type { Action } from './useAction';

interface Form {
  name?: string;
  phone?: string;
}
/**
 * Order matters: an empty form fails both checks, yet only the name is reported. A missing phone
 * fails too, as undefined is not 11.
 */
const checks: FieldCheck<Form>[] = [
  { field: 'name', fails: (f) => f.name === undefined, message: '请输入姓名' },
  { field: 'phone', fails: (f) => f.phone?.length !== 11, message: '请输入正确的手机号' },
];

afterEach(() => vi.restoreAllMocks());

describe('form checks', () => {
  it.each([
    [{}, '请输入姓名'],
    [{ name: '林晓' }, '请输入正确的手机号'],
    [{ name: '林晓', phone: '13812345678' }, undefined],
  ])('the first failing check in table order: %o', (form, problem) => {
    expect(firstProblem(checks, form)).toBe(problem);
  });

  it('toasts only the first failure and runs nothing; a passing form goes through the guard', async () => {
    const toast = vi.spyOn(Hud, 'showToast').mockImplementation(() => undefined);
    const runs: unknown[] = [];
    const action: Pick<Action, 'run'> = {
      run: async (task, options) => {
        runs.push(options);
        return task({ callBack: () => undefined, alive: () => true });
      },
    };
    const task = vi.fn(async () => 'sent');

    expect(passesChecks(checks, {})).toBe(false);
    await expect(submitChecked(action, checks, { phone: '1' }, task)).resolves.toBeUndefined();
    // One toast from each call above; the second form also lacks a name, so its short phone goes
    // unmentioned.
    expect(toast.mock.calls).toEqual([['请输入姓名'], ['请输入姓名']]);
    expect(runs).toEqual([]);
    expect(task).not.toHaveBeenCalled();

    await expect(submitChecked(action, checks, { name: '林晓', phone: '13812345678' }, task, { errors: 'silent' })).resolves.toBe('sent');
    expect(runs).toEqual([{ errors: 'silent' }]);
    // Still the two earlier toasts: passing adds none.
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
