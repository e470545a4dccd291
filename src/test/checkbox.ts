import { expect } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';

/**
 * Clicks an antd-mobile checkbox (or its text) until it turns. Its input listens for clicks from an
 * effect after mount, so a click that follows the first render too closely (a loaded test machine)
 * is lost; a phone's tap never comes that fast.
 */
export async function clickCheckbox(target: HTMLElement): Promise<void> {
  const box = target.closest('.adm-checkbox') ?? target.querySelector('.adm-checkbox');
  if (!box) throw new Error('no checkbox at the target');
  const checked = () => box.classList.contains('adm-checkbox-checked');
  const was = checked();
  await waitFor(() => {
    if (checked() === was) fireEvent.click(target);
    expect(checked()).toBe(!was);
  });
}
