/*
 * Renders one channel section and works it by click and typing, once editable and once read-only.
 * The sections are built from raw channel records by the model, so grouping, number text and rate
 * checking are exercised together with the view.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { JsonReal } from '../../../extension/json';
import { ChannelSettingModel } from '../model/ChannelSettingModel';
import { IncomeChannelModel } from '../model/onboardingModels';
import { channelSection } from './RateSettingItems';

/**
 * A function, not a shared constant, because the rows write to the channel objects; each test gets
 * fresh ones. Both records carry the group 刷卡, so they land in one section.
 */
const channels = () => [
  IncomeChannelModel.fromJson({ channelName: '借记卡', rate: 0.5, maxRate: 0.6, defaultRate: 0.55, capAmount: 20, qxChannelName: '刷卡' }),
  IncomeChannelModel.fromJson({ channelName: '银联', rate: 0.38, defaultRate: JsonReal.of(1), qxChannelName: '刷卡' }),
];

describe('channel sections', () => {
  it('closed at first; open, editable rows show the rate, its range and the error under it', () => {
    const [section] = ChannelSettingModel.sections(channels());
    render(<>{channelSection(section)}</>);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷卡' }));
    expect(screen.getByRole('textbox', { name: '借记卡费率' })).toHaveValue('0.55');
    expect(screen.getByText('费率区间0.5~0.6')).toBeTruthy();
    expect(screen.queryByText(/借记卡封顶值/)).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '借记卡费率' }), { target: { value: '' } });
    expect(screen.getByText('请输入借记卡费率')).toBeTruthy();
    // Clearing the field sets the error but leaves the last stored rate in place.
    expect(section.channels[0].defaultRate?.toString()).toBe('0.55');
  });

  it('read-only: no editing, no range, the debit-card cap where there is one', () => {
    const [section] = ChannelSettingModel.sections(channels(), true);
    render(<>{channelSection(section)}</>);
    fireEvent.click(screen.getByRole('button', { name: '刷卡' }));
    const input = screen.getByRole('textbox', { name: '借记卡费率' });
    expect(input).toHaveAttribute('readonly');
    // JsonReal keeps the number a real, so a rate of 1 displays as "1.0", not "1".
    expect(screen.getByRole('textbox', { name: '银联费率' })).toHaveValue('1.0');
    expect(screen.getAllByText(/借记卡封顶值/).map((e) => e.textContent)).toEqual(['借记卡封顶值:20元']);
    expect(screen.queryByText(/费率区间/)).toBeNull();
  });
});
