import { Hud } from '../request/Hud';
import type { Action, ActionContext, ActionOptions } from './useAction';

/** One check of a form: when `fails` holds for the values, `message` is what the agent is told. */
export interface FieldCheck<T> {
  field: string;
  fails: (values: T) => boolean;
  message: string;
}

/** The message of the first failing check, in the table's order, or nothing. */
export function firstProblem<T>(checks: readonly FieldCheck<T>[], values: T): string | undefined {
  return checks.find((c) => c.fails(values))?.message;
}

/** Toasts the first failing check; true when every check passes. */
export function passesChecks<T>(checks: readonly FieldCheck<T>[], values: T): boolean {
  const problem = firstProblem(checks, values);
  if (problem !== undefined) Hud.showToast(problem);
  return problem === undefined;
}

/**
 * A form's submit: the checks first (a failure is toasted and nothing runs), then `task`
 * through the form's one `useAction`, so a second tap sends nothing.
 */
export function submitChecked<T, R>(
  action: Pick<Action, 'run'>,
  checks: readonly FieldCheck<T>[],
  values: T,
  task: (context: ActionContext) => Promise<R>,
  options?: ActionOptions,
): Promise<R | undefined> {
  if (!passesChecks(checks, values)) return Promise.resolve(undefined);
  return action.run(task, options);
}
