/*
 * Opens a sheet through `show` on a fresh layer stack for each test and checks the drawn DOM, the
 * callback and the returned promise. The first group covers which rows appear, how tall they are
 * and which one is highlighted; the second covers the ways to close. `open` starts nearly every
 * case, and the three query helpers read class names and inline styles straight from the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { MyRouter } from '../router/MyRouter';
import { renderWithStack } from '../router/testing';
import { WEB_BACK_EVENT } from '../platform/backButton';
import { AppBottomDialog, type AppBottomDialogSettings } from './AppBottomDialog';
import { BottomDialogModel } from './BottomDialogModel';

beforeEach(() => {
  renderWithStack();
});

const rowTexts = () => [...document.querySelectorAll('.sheet-row')].map((r) => r.textContent);
const rowHeights = () => [...document.querySelectorAll<HTMLElement>('.sheet-row-box')].map((b) => b.style.height);
const highlighted = () =>
  [...document.querySelectorAll<HTMLElement>('.sheet-row-title')].map((t) => t.style.color === 'var(--app-primary)');

/**
 * `closed` goes back inside an object: returned bare, the async function would wait for it, and
 * `open` would not settle until the sheet had closed.
 */
async function open(settings: Partial<AppBottomDialogSettings>, onSelect = vi.fn()) {
  const closed = new AppBottomDialog({ title: '选择类型', alignCenter: true, ...settings }).show(onSelect);
  await screen.findByRole('dialog');
  return { closed, onSelect };
}

describe('AppBottomDialog rows', () => {
  const models = [new BottomDialogModel('个体', '有营业执照'), new BottomDialogModel('小微', ''), new BottomDialogModel(undefined)];

  // Height depends on the subtitle being undefined, not on it being blank: '小微' with '' still gets
  // 65px, while the model without texts gets 45px.
  it.each<[string, Partial<AppBottomDialogSettings>, string[], string[]]>([
    ['neither items nor models', {}, [], []],
    ['both empty', { items: [], models: [] }, [], []],
    ['items win over models', { items: ['按日', '按月'], models }, ['按日', '按月'], ['45px', '45px']],
    ['models when items are empty', { items: [], models }, ['个体有营业执照', '小微', ''], ['65px', '65px', '45px']],
  ])('%s', async (_what, settings, texts, heights) => {
    await open(settings);
    expect(screen.getByText('选择类型')).toBeInTheDocument();
    expect(rowTexts()).toEqual(texts);
    expect(rowHeights()).toEqual(heights);
  });

  // Index 3 lies past the last of three rows and undefined becomes -1, so neither matches a row.
  it.each([
    [1, [false, true, false]],
    [3, [false, false, false]],
    [undefined, [false, false, false]],
  ])('selectedIndex %s highlights %j', async (selectedIndex, want) => {
    await open({ items: ['a', 'b', 'c'], selectedIndex });
    expect(highlighted()).toEqual(want);
  });

  it('builds models from option maps, keeping absent texts absent', () => {
    expect(BottomDialogModel.fromJson({ title: '企业', subTitle: 12, type: 3 })).toEqual(new BottomDialogModel('企业', '12'));
    expect(BottomDialogModel.fromJson({ title: null })).toEqual(new BottomDialogModel(undefined, undefined));
  });
});

describe('AppBottomDialog closing', () => {
  it('a row tap reports its index, then closes; the result is nothing', async () => {
    const { closed, onSelect } = await open({ items: ['a', 'b'] });
    // Checked inside the callback, while the sheet's route is still on the stack: this pins the
    // order, `onSelect` first and the pop after it.
    onSelect.mockImplementation(() => expect(MyRouter.routeNames()).toHaveLength(1));
    fireEvent.click(screen.getByText('b'));
    expect(onSelect).toHaveBeenCalledWith(1);
    await expect(closed).resolves.toBeUndefined();
    expect(MyRouter.routeNames()).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['a tap above it', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back key', () => window.dispatchEvent(new Event(WEB_BACK_EVENT))],
  ])('%s closes it without a choice', async (_how, close) => {
    const { closed, onSelect } = await open({ items: ['a'] });
    act(close);
    await expect(closed).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
