/*
 * Plays presses on a button as single pointer and click events under a fake clock, then counts the
 * taps and long presses that came out. Time is moved by hand, so a press lasts exactly as long as
 * a case says, and each press has to send its own click after the lift. The cases vary how long
 * the finger stays, how far it moves, whether the page redraws meanwhile, and what lies under it
 * when it lifts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CommonClickBtn } from '../common_config/CommonView';

afterEach(() => {
  vi.useRealTimers();
});

/** A button whose parent re-renders on demand, as a page does while a press is held (a count-down, a reply). */
function Harness({ onPressed, onLongPress }: { onPressed: () => void; onLongPress: () => void }) {
  const [n, setN] = useState(0);
  return (
    <>
      <CommonClickBtn onPressed={onPressed} onLongPress={onLongPress}>
        按钮 {n}
      </CommonClickBtn>
      <button type="button" onClick={() => setN((x) => x + 1)}>
        redraw
      </button>
    </>
  );
}

/**
 * The label ends in a count that grows with each redraw, so the button is found by the start of
 * its name.
 */
const press = () => screen.getByRole('button', { name: /^按钮/ });
const redraw = () => fireEvent.click(screen.getByRole('button', { name: 'redraw' }));
/**
 * Inside `act`, so that state set by a timer, such as the opening of the mask, is drawn before the
 * next step.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CommonClickBtn: tap and long press', () => {
  // The held times lie on either side of the 500 ms of `LONG_PRESS_MS`: 100 falls short of it, 600
  // is past it.
  it.each([
    ['a tap', 100, false, { taps: 1, longs: 0 }],
    ['a tap with a re-render while held', 100, true, { taps: 1, longs: 0 }],
    ['a long press', 600, false, { taps: 0, longs: 1 }],
    ['a long press with a re-render while held', 600, true, { taps: 0, longs: 1 }],
  ])('%s', (_, heldMs, rerender, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    render(<Harness onPressed={onPressed} onLongPress={onLongPress} />);
    fireEvent.pointerDown(press());
    if (rerender) {
      wait(50);
      redraw();
    }
    // Takes off the 50 ms already waited, so a press with a redraw lasts as long as one without:
    // 50 + 550 = 600.
    wait(heldMs - (rerender ? 50 : 0));
    fireEvent.pointerUp(press());
    // `fireEvent` sends just the event it names, so the click of the lift is sent by hand. After a
    // long press it must not count as a tap.
    fireEvent.click(press());
    // Nothing fires late either.
    wait(1000);
    expect({ taps: onPressed.mock.calls.length, longs: onLongPress.mock.calls.length }).toEqual(expected);
  });

  // With the 2 px sideways, the finger travels about 6.3 px in the first row, within the 10 px
  // slop, and about 30.1 px in the second, beyond it.
  it.each([
    ['a finger that wanders a few pixels still long-presses', 6, { taps: 0, longs: 1 }],
    ['a drag (a pull that starts on the button) is neither tap nor long press', 30, { taps: 0, longs: 0 }],
  ])('%s', (_, dy, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    render(<Harness onPressed={onPressed} onLongPress={onLongPress} />);
    fireEvent.pointerDown(press(), { clientX: 50, clientY: 50 });
    wait(100);
    fireEvent.pointerMove(press(), { clientX: 52, clientY: 50 + dy });
    // The press lasts 1000 ms in all, long enough in both rows, so only the distance can rule out
    // the long press.
    wait(900);
    fireEvent.pointerUp(press(), { clientX: 52, clientY: 50 + dy });
    fireEvent.click(press());
    expect({ taps: onPressed.mock.calls.length, longs: onLongPress.mock.calls.length }).toEqual(expected);
  });

  it('the click after a long press is swallowed wherever it lands; the next press, or a click long after the lift, clicks again', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onMask = vi.fn();
    // What a long press opens lies under the finger when it lifts (a dialog's mask).
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <CommonClickBtn onLongPress={() => setOpen(true)}>按钮</CommonClickBtn>
          {open && (
            <button type="button" onClick={onMask}>
              mask
            </button>
          )}
        </>
      );
    }
    render(<Opener />);
    fireEvent.pointerDown(press());
    // The long press fires while the finger is still down, so the mask is there before the lift.
    wait(600);
    const mask = screen.getByRole('button', { name: 'mask' });
    fireEvent.pointerUp(press());
    // Sent to the mask, not the button: the swallowing listens on the window in the capture phase,
    // so the target makes no difference.
    fireEvent.click(mask);
    expect(onMask).not.toHaveBeenCalled();
    // One swallowed click ends the swallowing, so this complete press reaches the mask.
    fireEvent.pointerDown(mask);
    fireEvent.pointerUp(mask);
    fireEvent.click(mask);
    expect(onMask).toHaveBeenCalledTimes(1);

    // A phone may send no click after a long press: a key's click a while later goes through.
    fireEvent.pointerDown(press());
    wait(600);
    fireEvent.pointerUp(press());
    // Well past the 300 ms allowed after a lift, so the swallowing has expired without ever
    // meeting a click.
    wait(1000);
    fireEvent.click(mask);
    expect(onMask).toHaveBeenCalledTimes(2);
  });

  it('a finger that slides off before the time is up is no long press', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onLongPress = vi.fn();
    render(<Harness onPressed={vi.fn()} onLongPress={onLongPress} />);
    fireEvent.pointerDown(press());
    wait(200);
    fireEvent.pointerLeave(press());
    // 1200 ms after the press began, a timer left running would have fired long ago; leaving the
    // button has to clear it.
    wait(1000);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
