/*
 * Drives the controller, the text field and the search bar with simulated typing and checks both
 * directions of the text's path. Typing must reach the controller and the callbacks, and a write
 * to the controller must reach the input without being reported as the user's edit.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController, TextField } from './TextField';
import { SearchBar } from './SearchBar';
import { LoginConfig } from './login_view_config';

describe('TextEditingController with a field', () => {
  it('the parent reads what was typed and writes what the field shows', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('12');
    const onChanged = vi.fn();
    render(<TextField controller={controller} decoration={{ hintText: '号码' }} onChanged={onChanged} />);
    // Found by its hint, which the field uses as the accessible name when no `ariaLabel` is given.
    const input = screen.getByRole('textbox', { name: '号码' });
    expect(input).toHaveValue('12');

    // Typing goes on after the starting text, so "12" becomes "123" in the controller and in the
    // callback.
    await user.type(input, '3');
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');

    // The write comes from outside any React event; `act` lets the redraw it causes finish before
    // the input is read.
    act(() => {
      controller.text = 'abc';
    });
    expect(input).toHaveValue('abc');
    act(() => controller.clear());
    expect(input).toHaveValue('');
    // a write by the parent is no change of the user's
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '1234/60'],
    [false, null],
  ])('a 60-character field with showCounter %s shows counter %s', async (showCounter, counter) => {
    const controller = new TextEditingController('1234');
    render(
      <TextField
        controller={controller}
        decoration={LoginConfig.loginInputDecoration('备注', { showCounter })}
        maxLength={60}
      />,
    );
    if (counter) expect(screen.getByText('4/60')).toBeInTheDocument();
    else expect(screen.queryByText('4/60')).not.toBeInTheDocument();
  });
});

describe('SearchBar', () => {
  it('submits the text, the empty text included; clearing searches for nothing; typing alone calls nothing', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<SearchBar hint="请输入SN号" onSearch={onSearch} />);
    const input = screen.getByRole('textbox', { name: '请输入SN号' });

    // Enter in the untouched field is already a search, for the empty text.
    await user.type(input, '{Enter}');
    expect(onSearch).toHaveBeenLastCalledWith('');

    await user.type(input, 'SN01');
    // Still the one call from the first Enter: the four characters typed since then added none.
    expect(onSearch).toHaveBeenCalledTimes(1);
    await user.keyboard('{Enter}');
    expect(onSearch).toHaveBeenLastCalledWith('SN01');

    await user.click(screen.getByRole('button', { name: '清除' }));
    // Clearing gives `undefined`, not the empty text that submitting an empty field gives, so a
    // screen can tell the two apart.
    expect(onSearch).toHaveBeenLastCalledWith(undefined);
    expect(input).toHaveValue('');
    // The bar's `textInputAction` ends up as this attribute, which picks the label of an on-screen
    // keyboard's action key.
    expect(input).toHaveAttribute('enterkeyhint', 'search');
  });
});
