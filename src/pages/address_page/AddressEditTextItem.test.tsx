/*
 * Pins how one form row behaves in its different roles: editable field, read-only text, chooser
 * with an arrow, and field with an action view on the right. The row's text lives in a
 * TextEditingController, either its own or the caller's, and several tests write through that
 * controller to show that the field follows it. The last test puts rows into a ReadOnlyView, which
 * switches them to plain values without changing their own props.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AddressEditTextItem } from './AddressEditTextItem';
import { TextEditingController } from '../../common_view/TextField';
import { ReadOnlyView } from '../../common_view/ReadOnlyView';
import { s } from '../../common_config/AppScale';

/** The text style sits on the field's wrapper. */
const fieldStyle = (input: HTMLElement) => (input.closest('.adm-input') as HTMLElement).style;

describe('AddressEditTextItem', () => {
  // The title is only a starting value. If a later render applied it again, it would overwrite
  // what the user had typed since.
  it('takes the title once; a later title leaves the field alone', () => {
    const { rerender } = render(<AddressEditTextItem label="收货人" hint="请输入" title="张三" />);
    const input = screen.getByRole('textbox', { name: '收货人' });
    expect(input).toHaveValue('张三');
    rerender(<AddressEditTextItem label="收货人" hint="请输入" title="李四" />);
    expect(input).toHaveValue('张三');
  });

  // A title also fills a controller passed in from outside, so the caller can read the starting
  // text from it.
  it('writes the title into a controller the caller owns', () => {
    const controller = new TextEditingController();
    render(<AddressEditTextItem label="收货人" hint="请输入" title="张三" controller={controller} />);
    expect(controller.text).toBe('张三');
  });

  it('calls onComplete on submit and again when the focus goes; an empty field calls nothing', async () => {
    const user = userEvent.setup();
    const onComplete = vi.fn();
    const onEditingComplete = vi.fn();
    const onChanged = vi.fn();
    render(
      <AddressEditTextItem
        label="详细地址"
        hint="请输入"
        onComplete={onComplete}
        onEditingComplete={onEditingComplete}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole('textbox', { name: '详细地址' });

    // Focus and blur with no text in between: leaving an empty field must not report a completed
    // value.
    await user.click(input);
    act(() => input.blur());
    expect(onComplete).not.toHaveBeenCalled();

    await user.type(input, '8号{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith('8号');
    expect(onEditingComplete).toHaveBeenCalledWith('8号');
    // Two calls from one entry: Enter submits the first, and the loss of focus that follows makes
    // the second. A caller's onComplete therefore has to bear being run twice with the same text.
    expect(onComplete.mock.calls).toEqual([['8号'], ['8号']]);
    expect(input).not.toHaveFocus();
  });

  it('a read-only row shows its value in the text colour, not the hints\' grey, and takes no input', async () => {
    const user = userEvent.setup();
    render(<AddressEditTextItem label="姓名" hint="" title="王五" readOnly />);
    // The row keeps the textbox role and its label although no input element exists, so it is
    // still found by name.
    const row = screen.getByRole('textbox', { name: '姓名' });
    // Plain text: nothing to type into.
    expect(document.querySelector('input')).toBeNull();
    expect(row).toHaveAttribute('aria-readonly', 'true');
    expect(row.style.color).toBe('rgb(54, 54, 54)');
    await user.type(row, 'x');
    // The anchored pattern demands exactly the title, so a typed "x" would fail it.
    expect(row).toHaveTextContent(/^王五$/);
  });

  it('a read-only row without text shows its hint; one over a caller\'s controller stays an input it can fill', () => {
    const controller = new TextEditingController();
    render(
      <>
        <AddressEditTextItem label="型号" hint="自动识别" readOnly />
        <AddressEditTextItem label="户名" hint="请输入户名" readOnly controller={controller} />
      </>,
    );
    expect(screen.getByRole('textbox', { name: '型号' })).toHaveTextContent(/^自动识别$/);
    // The hint keeps its own grey, unlike a read-only value, which has the text colour.
    expect(document.querySelector('.address-edit-item-hint')).toHaveStyle({ color: 'rgb(147, 147, 147)' });
    const input = screen.getByRole('textbox', { name: '户名' }) as HTMLInputElement;
    // With a caller's controller the row remains a real input, only locked. The user cannot type,
    // but the program can still fill it.
    expect(input.readOnly).toBe(true);
    // The write comes from outside any React event, so act is needed to have the field updated
    // before the next check.
    act(() => {
      controller.text = '林晓';
    });
    expect(input.value).toBe('林晓');
  });

  it('a chooser row shows the arrow instead of rightWidget and writes the choice through the controller', async () => {
    const user = userEvent.setup();
    const rightAction = vi.fn();
    // The chooser gets the row's own controller, made inside the row since none is passed here.
    // Writing to it is how a choice reaches the field.
    const onTapAction = vi.fn((c: TextEditingController) => {
      c.text = '浙江省 杭州市';
    });
    render(
      <AddressEditTextItem
        label="所在地区"
        hint="请选择"
        onTapAction={onTapAction}
        rightWidget={<span>搜索</span>}
        rightAction={rightAction}
      />,
    );
    expect(screen.queryByText('搜索')).not.toBeInTheDocument();
    // getByRole fails on more than one match, so this also shows that the arrow is the row's only
    // button.
    await user.click(screen.getByRole('button'));
    expect(onTapAction).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox', { name: '所在地区' })).toHaveValue('浙江省 杭州市');
  });

  it('a right view hands the controller to rightAction', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('SN1');
    const rightAction = vi.fn();
    render(
      <AddressEditTextItem
        label="SN"
        hint=""
        controller={controller}
        rightWidget={<span>扫码</span>}
        rightAction={rightAction}
      />,
    );
    await user.click(screen.getByText('扫码'));
    // The action receives the controller rather than the text, so a scan can write its result back
    // into the row.
    expect(rightAction).toHaveBeenCalledWith(controller);
  });

  it.each([
    [true, 'rgb(244, 67, 54)'],
    [false, 'rgb(101, 101, 101)'],
  ])('subTitle with isError %s is %s', (isError, color) => {
    // The same text is drawn in both cases; isError changes only its colour.
    render(<AddressEditTextItem label="手机号" hint="" subTitle="手机号格式错误" isError={isError} />);
    expect(screen.getByText('手机号格式错误')).toHaveStyle({ color });
  });

  it('scales the font sizes it is given, once', () => {
    render(<AddressEditTextItem label="备注" hint="" labelFontSize={20} textFontSize={16} />);
    // The props are unscaled design sizes. A second scaling on the way down would give s(s(20))
    // instead of s(20), which differs whenever the scale is not 1.
    expect(screen.getByText('备注').style.fontSize).toBe(`${s(20)}px`);
    // antd-mobile takes the input's size from a CSS variable on the wrapper, so that variable is
    // read here, not fontSize.
    expect(fieldStyle(screen.getByRole('textbox', { name: '备注' })).getPropertyValue('--font-size')).toBe(`${s(16)}px`);
  });

  it('inside a read-only view: values as text, no hint, no arrow, nothing to tap; a unit stays as text', () => {
    const onTapAction = vi.fn();
    const controller = new TextEditingController('林晓');
    render(
      <ReadOnlyView>
        <AddressEditTextItem label="营业地址" hint="省市区" title="浙江省 杭州市" onTapAction={onTapAction} />
        <AddressEditTextItem label="行业类型" hint="请选择行业类型" onTapAction={onTapAction} />
        <AddressEditTextItem label="详细地址" hint="请填写实际营业详细地址" />
        <AddressEditTextItem label="户名" hint="请输入户名" controller={controller} />
        <AddressEditTextItem label="注册资本" hint="请输入注册资本" title="500" rightWidget={<span>万元</span>} rightAction={onTapAction} />
      </ReadOnlyView>,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Four of the five rows turn into plain text. Only the one with a caller's controller keeps an
    // input, so this selector finds it without naming the row.
    expect(document.querySelector('.adm-input input')).toHaveValue('林晓');
    expect(document.querySelector('.adm-input input')).toHaveAttribute('readonly');
    // Either no placeholder attribute or an empty one passes; the hint text itself must not
    // appear.
    expect(document.querySelector('.adm-input input')?.getAttribute('placeholder') ?? '').toBe('');
    expect(screen.getByRole('textbox', { name: '营业地址' })).toHaveTextContent(/^浙江省 杭州市$/);
    // An empty pattern between anchors is needed: a plain string is matched as a substring, so it
    // could not prove that the hint is gone.
    expect(screen.getByRole('textbox', { name: '行业类型' })).toHaveTextContent(/^$/);
    expect(screen.getByRole('textbox', { name: '详细地址' })).toHaveTextContent(/^$/);
    expect(document.querySelector('.address-edit-item-chooser, .address-edit-item-right svg')).toBeNull();
    // A right view that is mere text, such as a unit, still belongs to the value and stays,
    // although its action is no longer offered as a button.
    expect(screen.getByText('万元')).toBeInTheDocument();
    // fireEvent dispatches the click straight at the text, so a handler left on the row or above
    // it would be caught.
    fireEvent.click(screen.getByText('浙江省 杭州市'));
    expect(onTapAction).not.toHaveBeenCalled();
  });
});
