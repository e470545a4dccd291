/*
 * Holds a press's own click against what the press sets off on its way: a field losing focus, and
 * a loading mask appearing under the finger. One test records the order of callbacks, the other
 * reads the mask's inline `pointer-events` before and after the click.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AddressEditTextItem } from '../pages/address_page/AddressEditTextItem';
import { LoadingPage } from '../common_view/LoadingPage';

describe('a press that takes the focus from a field', () => {
  it('the field\'s end-of-editing work runs after the click of the tap that ended it', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    render(
      <>
        <AddressEditTextItem label="终端SN号" hint="SN" keyboardType="text" onComplete={(t) => order.push(`complete ${t}`)} />
        <button type="button" onClick={() => order.push('tap')}>
          下一步
        </button>
      </>,
    );
    await user.type(screen.getByRole('textbox', { name: '终端SN号' }), 'YS1');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    // The blur comes at the mouse-down, ahead of the click, so work run straight from it would put
    // `complete YS1` first.
    await waitFor(() => expect(order).toEqual(['tap', 'complete YS1']));

    // Focus lost without a press (the keyboard closed): at once.
    order.length = 0;
    await user.click(screen.getByRole('textbox', { name: '终端SN号' }));
    act(() => screen.getByRole('textbox', { name: '终端SN号' }).blur());
    // Checked without waiting: with no press to wait for, the callback must have run inside the
    // blur itself.
    expect(order).toEqual(['complete YS1']);
  });

  it('a loading view shown during a press lets that press\'s click through and takes the next ones', async () => {
    function Screen() {
      const [loading, setLoading] = useState(false);
      return (
        <>
          <button type="button" onPointerDown={() => setLoading(true)}>
            下一步
          </button>
          {loading && <LoadingPage loadingMask />}
        </>
      );
    }
    render(<Screen />);
    const button = screen.getByRole('button', { name: '下一步' });
    // Only the pointer-down is sent, so the press is still under way when the mask mounts.
    fireEvent.pointerDown(button);
    const mask = screen.getByRole('status');
    expect(mask.style.pointerEvents).toBe('none');
    fireEvent.click(button);
    // An empty inline value means the mask takes touches again. It is waited for because a press
    // ends on a timer after its click.
    await waitFor(() => expect(mask.style.pointerEvents).toBe(''));

    // Shown with no press under way: it takes touches from the start.
    render(<LoadingPage loadingMask loadingText="校验SN号..." />);
    // The first mask is still mounted, so a query by role would find two; the text picks out the
    // new one.
    expect(screen.getByText('校验SN号...').closest<HTMLElement>('[role="status"]')!.style.pointerEvents).toBe('');
  });
});
