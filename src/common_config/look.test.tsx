/*
 * Checks the limits of the badge text, the rule for when `DesItem` shows its button, and that
 * `AppScale` holds on to the first window width it reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { badgeText } from './AppTabbarConfig';
import { DesItem } from './CommonView';
import { AppScale } from './AppScale';

describe('message tab badge', () => {
  // The pairs 0/1 and 99/100 sit on either side of the two limits, so moving a comparison by one
  // fails a row.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-2, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%s -> %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('DesItem', () => {
  it('shows no action without copyAction, "复制" by default, or the given text', async () => {
    const { rerender } = render(<DesItem label="订单号" value="A1" />);
    expect(screen.queryByRole('button')).toBeNull();
    const copy = vi.fn();
    rerender(<DesItem label="订单号" value="A1" copyAction={copy} />);
    await userEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(copy).toHaveBeenCalledOnce();
    rerender(<DesItem label="订单号" value="A1" copyAction={copy} actionText="查看" />);
    expect(screen.getByRole('button', { name: '查看' })).toBeInTheDocument();
  });
});

describe('AppScale', () => {
  it('scales 375 to the window width and keeps the first reading', () => {
    // The reading outlives a single test, so an earlier one has to be dropped before the width is
    // taken.
    AppScale.resetForTests();
    const w = window.innerWidth;
    expect(AppScale.scaleValue(375)).toBeCloseTo(w);
    Object.defineProperty(window, 'innerWidth', { value: w * 2, configurable: true });
    // With a window 1024 wide, 375 gives 1024, and still gives 1024 after the width has become
    // 2048.
    expect(AppScale.scaleValue(375)).toBeCloseTo(w);
    // The window is shared by the tests of this file, so its width is put back.
    Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
  });
});
