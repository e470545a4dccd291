/*
 * Checks the toast length limit on `toastText` alone and then on what `Hud` really puts on the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Hud } from './Hud';
import { toastText } from './toastText';

describe('toast text', () => {
  it.each([
    ['a short text', '密码错误', '密码错误'],
    ['exactly 200 characters', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 characters', 'a'.repeat(201), `${'a'.repeat(199)}…`],
    ['characters beyond one code unit', '😀'.repeat(300), `${'😀'.repeat(199)}…`],
  ])('%s', (_what, text, shown) => {
    // 300 emoji are 600 code units, yet the cut keeps 199 whole ones plus "…".
    expect(toastText(text)).toBe(shown);
  });

  it.each([
    ['an error text', () => Hud.showError('错'.repeat(200_000))],
    ['an HTML body', () => Hud.showToast(`<html>${'x'.repeat(300_000)}</html>`)],
  ])('%s of any length shows at most 200 characters', async (_what, show) => {
    show();
    // The lookup waits, since the overlay code may still be loading.
    const content = await screen.findByText((t) => t.endsWith('…'));
    expect(Array.from(content.textContent!)).toHaveLength(200);
    // Closes this toast so that the next case does not find it.
    Toast.clear();
  });
});
