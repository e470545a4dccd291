import { StrictMode, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { NavigationStack } from './NavigationStack';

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
