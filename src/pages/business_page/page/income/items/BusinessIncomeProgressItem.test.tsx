/*
 * Renders the four-step progress header at several indexes and checks which steps count as marked.
 * The marks are read twice, from the step's data attribute and from its check box's aria state, so
 * both must agree.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BusinessIncomeProgressItem } from './BusinessIncomeProgressItem';

const titles = ['信息', '法人', '结算', '门店'];

describe('BusinessIncomeProgressItem', () => {
  it.each([
    [0, [true, false, false, false]],
    [1, [true, true, false, false]],
    [2, [true, true, true, false]],
    // The shop step passes 4, past the last mark.
    [4, [true, true, true, true]],
  ])('index %i marks the steps up to it', (index, marks) => {
    render(<BusinessIncomeProgressItem titles={titles} index={index} />);
    const steps = screen.getAllByTestId('income-step');
    expect(steps.map((s) => s.textContent)).toEqual(titles);
    expect(steps.map((s) => s.dataset.marked === 'true')).toEqual(marks);
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked') === 'true')).toEqual(marks);
  });

  it('draws lines after the first three steps only', () => {
    const { container } = render(<BusinessIncomeProgressItem titles={titles} index={0} />);
    const steps = screen.getAllByTestId('income-step');
    // The first three steps carry two line spans each and the last has none. At index 0 a single
    // check box has the on class.
    expect(steps.map((s) => s.querySelectorAll('.income-step-line').length)).toEqual([2, 2, 2, 0]);
    expect(container.querySelectorAll('.income-step-on')).toHaveLength(1);
  });
});
