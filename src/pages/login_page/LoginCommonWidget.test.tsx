/*
 * Checks the shared sign-in rows on their own, outside a page. The row builders return plain nodes
 * and keep no state, so each test supplies the controllers and callbacks a page would own and
 * reads the result from the DOM or the controller. The count-down tests join a code row to
 * `useCodeCountDown` through a small component and drive it with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LoginCommonWidget } from './LoginCommonWidget';
import { useCodeCountDown } from './useCodeCountDown';
import { TextEditingController } from '../../common_view/TextField';

const PIC = '/assets/images/login_phone.png';

describe('buildPhoneInputView', () => {
  it('a hidden row renders nothing and leaves no gap', () => {
    const { container } = render(<>{LoginCommonWidget.buildPhoneInputView('请输入推荐人手机号', PIC, 'phone', { hidden: true })}</>);
    expect(container).toBeEmptyDOMElement();
  });

  it('with readOnlyText shows the text and no field, even with a controller', () => {
    render(
      <>
        {LoginCommonWidget.buildPhoneInputView('请输入手机号', PIC, 'phone', {
          readOnlyText: '138****5678',
          textEditingController: new TextEditingController('x'),
        })}
      </>,
    );
    // The row has both a text and a controller here; the read-only text wins and the controller's
    // 'x' is not shown in a field.
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('reports every change to the validator into the page controller; a password is obscured', async () => {
    const user = userEvent.setup();
    const phone = new TextEditingController();
    const validator = vi.fn();
    const { container } = render(
      <>
        {LoginCommonWidget.buildPhoneInputView('请输入手机号', PIC, 'phone', { textEditingController: phone, validator })}
        {LoginCommonWidget.buildPhoneInputView('请输入密码', PIC, 'text', { obscureText: true })}
      </>,
    );
    await user.type(screen.getByRole('textbox', { name: '请输入手机号' }), '138');
    // The callback gets the whole text after each keystroke, not the added character.
    expect(validator.mock.calls).toEqual([['1'], ['13'], ['138']]);
    expect(phone.text).toBe('138');
    // A password input has no textbox role, so it is found by its type.
    expect(container.querySelector('input[type="password"]')).toHaveAttribute('placeholder', '请输入密码');
  });
});

// Both code rows go through the same tests. The wrappers even out their signatures, since the flat
// row takes `onChanged` before `onGetCode`.
describe.each([
  ['buildInputCodeView', (label: string, onGetCode: (() => void) | undefined, c: TextEditingController) =>
    LoginCommonWidget.buildInputCodeView(label, onGetCode, c)],
  ['buildNoCornerInputCodeView', (label: string, onGetCode: (() => void) | undefined, c: TextEditingController) =>
    LoginCommonWidget.buildNoCornerInputCodeView(label, undefined, onGetCode, c)],
])('%s', (_name, build) => {
  it('the code field refuses a seventh character and shows no counter', async () => {
    const user = userEvent.setup();
    const code = new TextEditingController();
    render(<>{build('获取验证码', undefined, code)}</>);
    const input = screen.getByRole('textbox', { name: '请输入验证码' });
    await user.type(input, '1234567');
    // Of the seven typed digits the field keeps the first six, so 7 never reaches the controller.
    expect(code.text).toBe('123456');
    expect(screen.queryByText('6/6')).not.toBeInTheDocument();
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it('without a callback the button is disabled and ignores taps; with one it takes them', async () => {
    const user = userEvent.setup();
    const onGetCode = vi.fn();
    const { rerender } = render(<>{build('59s后重新获取', undefined, new TextEditingController())}</>);
    const button = screen.getByRole('button', { name: '59s后重新获取' });
    expect(button).toBeDisabled();
    await user.click(button);

    // The same position is rendered again with a callback, which is what enables the button; the
    // earlier tap must not count towards the one call expected below.
    rerender(<>{build('获取验证码', onGetCode, new TextEditingController())}</>);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onGetCode).toHaveBeenCalledTimes(1);
  });
});

it('the flat code row reports changes', async () => {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  render(<>{LoginCommonWidget.buildNoCornerInputCodeView('获取验证码', onChanged, undefined, new TextEditingController())}</>);
  await user.type(screen.getByRole('textbox', { name: '请输入验证码' }), '12');
  expect(onChanged).toHaveBeenLastCalledWith('12');
});

/** A page's get-code row: a send that succeeds or fails, then the count-down. */
function CodeRow({ send }: { send: () => Promise<boolean> }) {
  const countDown = useCodeCountDown();
  const [code] = useState(() => new TextEditingController());
  const getCode = async () => {
    // The count-down starts only after the send has resolved to true, so a failed send leaves the
    // button ready for another try.
    if (await send()) countDown.start();
  };
  // Withholding the callback while the count runs is what disables the button; the row has no
  // separate flag for it.
  return <>{LoginCommonWidget.buildInputCodeView(countDown.codeButtonText, countDown.canSendCode ? getCode : undefined, code)}</>;
}

describe('get-code count-down', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The async `act` lets the send's promise and the state change after it settle, so the new label
  // can be checked straight away.
  const tap = async (name: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
  };
  // Each second changes state, so the clock is moved inside `act` to have the new label rendered
  // on return.
  const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

  it('counts 60 to 1 with the button disabled, then reads "获取验证码" and is enabled again', async () => {
    vi.useFakeTimers();
    const send = vi.fn(async () => true);
    render(<CodeRow send={send} />);
    await tap('获取验证码');
    expect(screen.getByRole('button', { name: '60s后重新获取' })).toBeDisabled();

    tick(1);
    expect(screen.getByRole('button', { name: '59s后重新获取' })).toBeDisabled();
    // One second has passed, so 58 more take the label from 59 to 1; the last second, further
    // down, restores the normal label.
    tick(58);
    const last = screen.getByRole('button', { name: '1s后重新获取' });
    fireEvent.click(last);
    // Still one send: the click on the disabled button at 1 was ignored.
    expect(send).toHaveBeenCalledTimes(1);

    tick(1);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    // The interval is cleared at the end, not left ticking behind the enabled button.
    expect(vi.getTimerCount()).toBe(0);
    await tap('获取验证码');
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '60s后重新获取' })).toBeInTheDocument();
  });

  it('a failed send starts no count-down', async () => {
    vi.useFakeTimers();
    render(<CodeRow send={async () => false} />);
    await tap('获取验证码');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the page stops the timer', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<CodeRow send={async () => true} />);
    await tap('获取验证码');
    // One timer is running before the unmount, so the zero afterwards comes from the clean-up and
    // not from a count that never began.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
