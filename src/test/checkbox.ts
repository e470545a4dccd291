import { expect } from 'vitest';
import { fireEvent } from '@testing-library/react';

/**
 * Clicks an antd-mobile checkbox (or its text) until it turns. Its input listens for clicks from an
 * effect after mount, so a click that follows the first render too closely (a loaded test machine)
 * is lost; a phone's tap never comes that fast. Between clicks the helper waits a timer's turn, so
 * that React can run that effect.
 */
export async function clickCheckbox(target: HTMLElement): Promise<void> {
  const box = target.closest('.adm-checkbox') ?? target.querySelector('.adm-checkbox');
  if (!box) throw new Error('no checkbox at the target');
  const checked = () => box.classList.contains('adm-checkbox-checked');
  const was = checked();
  const until = Date.now() + 5000;
  // The click's update is flushed when fireEvent returns (it runs inside act).
  fireEvent.click(target);
  while (checked() === was && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 20));
    fireEvent.click(target);
  }
  expect(checked()).toBe(!was);
}
