/*
 * Renders the shared filter buttons and the chart card in jsdom and checks what reaches the user:
 * taps arrive at the callbacks, state is exposed through ARIA attributes, and the chart box has a
 * size of its own. The canvas context is stubbed, so no drawing is checked here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TransTrend } from '../../../common_view/chart/TransTrend';
import { ChartItem } from '../../../common_view/chart/ChartItem';
import { DataFilterButton } from '../../../common_view/filter/DataFilterButton';
import { DataFilterSubItem } from '../../../common_view/filter/DataFilterSubItem';

describe('data filter buttons', () => {
  it('calls back on every tap, selected or not, and shows their state', async () => {
    const onDay = vi.fn();
    const onFilter = vi.fn();
    render(
      <>
        <DataFilterButton title="按日" isSelected onPressed={onDay} />
        <DataFilterSubItem title="筛选" onPressed={onFilter} isOpen />
      </>,
    );
    // This button is already selected, so the tap shows that a selected button still reports its
    // press.
    await userEvent.click(screen.getByRole('button', { name: '按日' }));
    await userEvent.click(screen.getByText('筛选'));
    expect(onDay).toHaveBeenCalledTimes(1);
    expect(onFilter).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '按日' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('筛选').parentElement).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('ChartItem', () => {
  it('draws its title and unit and loads the chart into a box of explicit size, which stays empty without a 2D context', async () => {
    // jsdom has no 2D context; the drawing itself is looked at in Chromium.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(
      <ChartItem title="交易趋势图" unit="单位（元）" dataList={[new TransTrend({ date: '1', data: '2' })]} />,
    );
    expect(screen.getByText('交易趋势图')).toBeInTheDocument();
    expect(screen.getByText('单位（元）')).toBeInTheDocument();
    const box = await screen.findByTestId('line-chart');
    // jsdom computes no layout, so the size has to be read from the inline style. A missing width
    // would parse to NaN and fail the comparison.
    expect(parseFloat(box.style.width)).toBeGreaterThan(0);
    expect(parseFloat(box.style.height)).toBeGreaterThan(0);
    expect(box).toBeEmptyDOMElement();
    unmount();
  });
});
