/*
 * Covers the pieces several terminal pages share: a model read from JSON and written back, a
 * title-and-value line with an optional trailing control, and a selectable user row. The model
 * cases are plain data checks, while the two view pieces are rendered and queried by role and
 * text. Neither view piece is given state of its own to manage here; the tests change what shows
 * by rendering again with new props.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProductModel } from './model/ProductModel';
import { ProductConfig } from './ProductConfig';
import { UserItem, type UserDesModel } from './item/UserItem';
import { ReadError } from '../../extension/readers';
import { parseJson, type JsonMap } from '../../extension/json';

describe('ProductModel', () => {
  // Keys that are absent and keys that are null read the same, and both are written back as null,
  // so the output has all five keys whatever came in.
  it.each([
    [
      'full',
      '{"modelId":11,"modelName":"CF-P10","activatedCount":3,"inactivatedCount":0,"modelPic":"http://x/p.png"}',
      { modelId: 11, modelName: 'CF-P10', activatedCount: 3, inactivatedCount: 0, modelPic: 'http://x/p.png' },
    ],
    [
      'absent and null keys',
      '{"modelId":null,"modelName":"YL-M2"}',
      { modelId: null, modelName: 'YL-M2', activatedCount: null, inactivatedCount: null, modelPic: null },
    ],
  ])('round-trips %s, absent as null in table order', (_, text, json) => {
    const m = ProductModel.fromJson(parseJson(text) as JsonMap);
    // The order is checked on its own because toEqual ignores the order of keys in an object.
    expect(Object.keys(m.toJson())).toEqual(['modelId', 'modelName', 'activatedCount', 'inactivatedCount', 'modelPic']);
    expect(m.toJson()).toEqual(json);
    // A second trip has to give the same result, which shows that the nulls written out can be
    // read back in.
    expect(ProductModel.fromJson(m.toJson()).toJson()).toEqual(json);
  });

  // Nothing is converted on reading: "3" is not taken for a count, and 11.0 is refused as an id
  // although it equals 11.
  it.each([
    ['a count as text', '{"activatedCount":"3"}'],
    ['a real id', '{"modelId":11.0}'],
    ['a number as name', '{"modelName":5}'],
    ['a picture as object', '{"modelPic":{}}'],
  ])('fails the read on %s', (_, text) => {
    expect(() => ProductModel.fromJson(parseJson(text) as JsonMap)).toThrow(ReadError);
  });
});

describe('ProductConfig.buildSubItem', () => {
  // The third argument alone decides whether a trailing control appears. Both items are drawn
  // together, so one pair of queries covers the action and the custom control.
  it('hides the trailing control unless asked, even with an action or a right item', () => {
    const copy = vi.fn();
    render(
      <>
        {ProductConfig.buildSubItem('终端SN', 'SN1', false, { copyAction: copy })}
        {ProductConfig.buildSubItem('发起人', 'x', false, { rightItem: <i>right</i> })}
      </>,
    );
    // queryBy returns null when nothing matches, whereas getBy would throw before the absence
    // could be checked.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('right')).toBeNull();
    expect(screen.getByText('SN1')).toBeInTheDocument();
  });

  // Asking for the control without an action gives a disabled button with the default text. A
  // given rightItem takes the button's place even when an action is passed too.
  it('shows "复制" disabled without an action, enabled with one, or the given control', async () => {
    const copy = vi.fn();
    const { rerender } = render(ProductConfig.buildSubItem('SN号', 'A', true));
    expect(screen.getByRole('button', { name: '复制' })).toBeDisabled();
    rerender(ProductConfig.buildSubItem('SN号', 'A', true, { copyAction: copy, actionText: '详情' }));
    await userEvent.click(screen.getByRole('button', { name: '详情' }));
    expect(copy).toHaveBeenCalledOnce();
    rerender(ProductConfig.buildSubItem('SN号', 'A', true, { copyAction: copy, rightItem: <b>箭头</b> }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('箭头')).toBeInTheDocument();
  });
});

describe('UserItem', () => {
  const model = (title?: string, subTitle?: string): UserDesModel => ({ title, subTitle });

  // The row draws what its props say: after the rerender with selected set, the checkbox reads
  // true without any tap.
  it('shows the check state and the subtitle only when present, and reports every tap with its index', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<UserItem selected={false} index={3} onTap={onTap} model={model('周明远')} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // The subtitle would be the title's next sibling, so null here means that no empty element is
    // left behind.
    expect(screen.getByText('周明远').nextSibling).toBeNull();
    rerender(<UserItem selected index={3} onTap={onTap} model={model('周明远', '138****2201')} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('138****2201')).toBeInTheDocument();
    // The second tap reports the same index again, so the row does not drop a repeated tap;
    // whether it selects or deselects is left to the owner.
    await userEvent.click(screen.getByText('周明远'));
    await userEvent.click(screen.getByText('周明远'));
    expect(onTap.mock.calls).toEqual([[3], [3]]);
  });
});
