import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { NavigationStack } from './NavigationStack';

/** For tests: mounts a navigation stack with `root` at its bottom, with instant transitions. */
export function renderWithStack(root: ReactNode = <div>root screen</div>) {
  return render(<NavigationStack root={root} transitionMs={0} />);
}
