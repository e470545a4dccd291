/*
 * Covers the lookup of a function's trade types and the row that shows the matching one. Records
 * are built through fromJson, so the model's own reading of ids and names is tested along with the
 * row. The arrow and the type's name go together: an unmatched type shows "未开通" without an arrow.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { JsonReal } from '../../../../../extension/json';
import { BusinessFuncTypeModel } from '../../../model/BusinessFuncTypeModel';
import { FuncVOModel } from '../../../model/onboardingModels';
import { funcRow } from './BusinessFuncItem';

const func = (json: Record<string, unknown>) => FuncVOModel.fromJson(json);

describe('BusinessFuncTypeModel.getTypeItem', () => {
  it('gives real-time crediting three trade types and any other function none, as a fresh list', () => {
    expect(BusinessFuncTypeModel.getTypeItem(25)).toEqual([
      { name: '全部', value: 0 },
      { name: '银行卡', value: 1 },
      { name: '条码支付', value: 2 },
    ]);
    // Removing an entry from one result must not shorten the next, or one caller could spoil the
    // list for the others.
    BusinessFuncTypeModel.getTypeItem(25).pop();
    expect(BusinessFuncTypeModel.getTypeItem(25)).toHaveLength(3);
    expect(BusinessFuncTypeModel.getTypeItem(26)).toEqual([]);
    expect(BusinessFuncTypeModel.getTypeItem(undefined)).toEqual([]);
  });
});

describe('BusinessFuncItem', () => {
  // JsonReal stands for a number such as 25.0, which must match like the plain 25. Function 26 has
  // no types, so even trade type 0 finds nothing, and a missing id ends the lookup before the type
  // is compared.
  it.each([
    ['25, 0', { funcId: 25, tradeType: 0 }, '全部', true],
    ['25, 1', { funcId: 25, tradeType: 1 }, '银行卡', true],
    ['25, 2', { funcId: 25, tradeType: 2 }, '条码支付', true],
    ['25.0, 2.0', { funcId: JsonReal.of(25), tradeType: JsonReal.of(2) }, '条码支付', true],
    ['25, 3', { funcId: 25, tradeType: 3 }, '未开通', false],
    ['25, none', { funcId: 25 }, '未开通', false],
    ['26, 0', { funcId: 26, funcName: '秒到', tradeType: 0 }, '未开通', false],
    ['no id, 1', { funcName: '其他', tradeType: 1 }, '未开通', false],
  ])('funcId and tradeType %s read "%s"', (_, json, text, arrow) => {
    const { container } = render(<>{funcRow(func(json))}</>);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.querySelectorAll('.business-func-type svg')).toHaveLength(arrow ? 1 : 0);
  });

  it('shows the function name ("实时入账" for an unnamed 25) and runs the tap action it was given', () => {
    const onTap = vi.fn();
    render(<>{funcRow(func({ funcId: 25, tradeType: 3 }), onTap)}</>);
    // The row itself falls back to an empty text, so this name has to come from the model.
    expect(screen.getByText('实时入账')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing when tapped without a tap action', () => {
    render(<>{funcRow(func({ funcId: 26 }))}</>);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
    // No name is made up for function 26: its name cell stays empty.
    expect(screen.getByTestId('business-func-item').querySelector('.business-func-name')?.textContent).toBe('');
  });
});
