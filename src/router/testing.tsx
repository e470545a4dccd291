import { StrictMode, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { NavigationStack } from './NavigationStack';
import { MyRouter } from './MyRouter';

export interface StackOptions {
  /** StrictMode runs every effect twice on mount, as the development build does: on by default. */
  strict?: boolean;
  transitionMs?: number;
}

/** For tests: mounts a navigation stack with `root` at its bottom, with instant transitions, in StrictMode. */
export function renderWithStack(root: ReactNode = <div>root screen</div>, { strict = true, transitionMs = 0 }: StackOptions = {}) {
  const tree = (r: ReactNode) => {
    const stack = <NavigationStack root={r} transitionMs={transitionMs} />;
    return strict ? <StrictMode>{stack}</StrictMode> : stack;
  };
  const view = render(tree(root));
  /** Draws the stack again with another root screen, keeping the pushed routes. */
  const rerenderRoot = (next: ReactNode) => view.rerender(tree(next));
  return { ...view, rerenderRoot };
}

export interface OpenPageOptions extends StackOptions {
  /** A text the page draws: waited for, since the page's chunk loads lazily (slow on a busy machine). */
  shows?: string;
}

/**
 * For tests: mounts the stack (as `renderWithStack`) and opens the route over its root, as a
 * link does. `popped` is what the page gives back when it closes.
 */
export async function openPage(url: string, params?: unknown, { shows, ...options }: OpenPageOptions = {}) {
  const view = renderWithStack(undefined, options);
  const popped = MyRouter.open(url, params);
  if (shows !== undefined) await screen.findAllByText(shows, undefined, { timeout: 12_000 });
  return { ...view, popped };
}

/** For tests: waits until no page of the stack is sliding or being dragged. */
export async function stackAtRest(): Promise<void> {
  await act(async () => undefined);
  await waitFor(() => expect(document.querySelector('.nav-stack[data-moving]')).toBeNull());
}
