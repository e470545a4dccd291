/*
 * Runs the menu, its filter panel and the section models together, with a hand-driven clock in
 * place of real frames, so that the animation can be checked at exact times. The tests act through
 * the controller or by taps, move the clock, then compare what is drawn with the editing and
 * confirmed values in the models. The second group places the same screen in the router's stack,
 * once as a pushed page and once as the root, to see who takes a back press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropDownMenu } from './DropDownMenu';
import { FliterListView } from './FliterListView';
import { MennuController } from './MennuController';
import { FilterBrandMainModel, FilterInputModel, FilterTextModel, FilterTimeModel, MyFilterRes } from './filterModels';
import type { FrameClock } from './menuAnimation';
import { drawLayers, sheetsGone } from '../../views/sheetTestUtils';
import { renderWithStack } from '../../router/testing';
import { MyRouter } from '../../router/MyRouter';
import { WEB_BACK_EVENT } from '../../platform/backButton';

/** Frames on demand: `advance(ms)` moves the time and runs the frames due. */
function manualClock() {
  let time = 0;
  let next = 1;
  // Waiting frames by id, so that `cancel` can drop one and `pending` can count them.
  const frames = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => time,
    request: (step) => {
      frames.set(next, step);
      // Returns the id the step was stored under, then moves on, so ids run 1, 2, 3 and are not
      // reused.
      return next++;
    },
    cancel: (id) => {
      frames.delete(id);
    },
  };
  const advance = (ms: number) =>
    act(() => {
      // The span is cut into frames: 125 ms gives seven of 16 ms (112) and a last one of 13 ms.
      const end = time + ms;
      // One frame every 16 ms, as a screen would draw them.
      while (time < end) {
        // The last frame is cut short so that time stops exactly at `end`; a full step would go
        // from 112 to 128 and spoil checks at a set moment.
        time = Math.min(end, time + 16);
        // The due frames are copied and the map emptied before any runs, because a step may
        // request the next frame. That request then waits for the next round; clearing afterwards
        // would lose it and halt the animation.
        const due = [...frames.values()];
        frames.clear();
        for (const f of due) f();
      }
    });
  return { clock, advance, pending: () => frames.size };
}

/**
 * The chips have indexes 0 to 2, which are what the selections hold, while `confirmedValues` gives
 * their `value`: index 2 ("代理") stands for 3, and index 0 has no value at all.
 */
function makeFilters() {
  const chips = new FilterBrandMainModel(
    [new FilterTextModel({ title: '全部' }), new FilterTextModel({ title: 'K300', value: 7 }), new FilterTextModel({ topText: '钻石', title: '代理', value: 3 })],
    '机具型号',
    { defaultSelect: 0 },
  );
  const text = new FilterInputModel('SN号', '请输入SN号');
  const dates = new FilterTimeModel('划拨时间');
  // The sections are returned beside `res`, which holds the same objects, so a test can read or
  // preset a model that the panel is showing.
  return { chips, text, dates, res: new MyFilterRes([chips, text, dates]) };
}

/** A list screen's body: the list, with the menu over it. */
function Screen({
  res,
  controller,
  clock,
  onConfirm,
  onListTap,
}: {
  res: MyFilterRes;
  controller: MennuController;
  clock: FrameClock;
  onConfirm: () => void;
  onListTap: () => void;
}) {
  return (
    <div style={{ position: 'relative', height: 600 }} onClick={onListTap}>
      <button type="button">列表行</button>
      <DropDownMenu controller={controller} clock={clock}>
        <FliterListView res={res} onConfirm={onConfirm} controller={controller} />
      </DropDownMenu>
    </div>
  );
}

/**
 * Renders in strict mode, where React in development runs effects, cleans them up and runs them
 * again, so subscriptions that don't survive a cleanup would show here. The models, controller and
 * clock are new for each call.
 */
function setup() {
  const filters = makeFilters();
  const controller = new MennuController();
  const time = manualClock();
  const onConfirm = vi.fn();
  const onListTap = vi.fn();
  const view = render(
    <Screen res={filters.res} controller={controller} clock={time.clock} onConfirm={onConfirm} onListTap={onListTap} />,
    { reactStrictMode: true },
  );
  return { ...filters, ...time, controller, onConfirm, onListTap, view };
}

/**
 * Goes from the title's text up to the selector item around it, since that element carries
 * `aria-selected`.
 */
const chip = (title: string) => screen.getByText(title).closest<HTMLElement>('.adm-selector-item')!;
const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入SN号');
/**
 * Gives undefined while the menu is not drawn, and otherwise the inline percentage, such as
 * "100%".
 */
const panelHeight = () => (document.querySelector('.drop-down-panel') as HTMLElement | null)?.style.height;

beforeEach(() => {
  // The menu logs every change of its animation value. The spy keeps that out of the test output
  // and lets the first test check the log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('DropDownMenu with the filter panel', () => {
  it('is not there while closed, and drops down over 250 ms', async () => {
    const t = setup();
    expect(screen.queryByText('筛选')).toBeNull();
    act(() => t.controller.show());
    expect(screen.getByText('筛选')).toBeInTheDocument();
    // The panel is mounted as soon as the controller notifies, but no frame has run yet, so its
    // height is still zero.
    expect(panelHeight()).toBe('0%');
    t.advance(125);
    // 125 ms is half of the default 250 ms; a linear run would stand at 50 here.
    const half = parseFloat(panelHeight()!);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(50); // ease-in: slow at first
    t.advance(125);
    expect(panelHeight()).toBe('100%');
    expect(t.pending()).toBe(0);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^高度--------/));
  });

  it('drops edits made without "筛选": reset once fully closed, reopening shows the confirmed values', async () => {
    const t = setup();
    // Selecting and confirming directly on the model makes chip 1 the confirmed choice without a
    // panel. The start date is likewise set on its confirmed side, and opening copies both to the
    // editing side.
    t.chips.select(1);
    t.chips.confrim();
    t.dates.startTime = '2024/01/02';

    act(() => t.controller.show());
    t.advance(250);
    expect(chip('K300')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('2024/01/02')).toBeInTheDocument();

    await userEvent.click(chip('代理'));
    await userEvent.type(field(), 'SN001');
    expect([t.chips.editingSelection, t.text.editingText]).toEqual([[2], 'SN001']);

    act(() => t.controller.toggle()); // the filter button
    // 100 of the 250 ms have run, so the panel is still partly visible and must keep its edits;
    // the reset waits for the end of the closing run.
    t.advance(100);
    expect([t.chips.editingSelection, t.text.editingText]).toEqual([[2], 'SN001']);
    t.advance(150);
    expect(screen.queryByText('筛选')).toBeNull();
    // The reset goes to the starting values, not the confirmed ones: the chips edit [0] although
    // [1] is confirmed. The confirmed side stays as it was, and the next opening copies it back.
    expect([t.chips.editingSelection, t.text.editingText, t.dates.editingStartTime]).toEqual([[0], undefined, undefined]);
    expect([t.chips.confirmedSelection, t.text.text, t.dates.startTime]).toEqual([[1], undefined, '2024/01/02']);

    act(() => t.controller.toggle());
    t.advance(250);
    expect(chip('K300')).toHaveAttribute('aria-selected', 'true');
    expect(chip('代理')).toHaveAttribute('aria-selected', 'false');
    expect(field().value).toBe('');
    expect(screen.getByText('2024/01/02')).toBeInTheDocument();
  });

  it('pressed twice quickly runs forward and back, and resets only when closed while hidden', () => {
    const t = setup();
    const reset = vi.spyOn(t.res, 'reset');
    act(() => t.controller.show());
    t.advance(80);
    act(() => t.controller.hide());
    // 80 ms down and 40 ms back leave the panel partly open, so the run has not ended and nothing
    // is reset.
    t.advance(40);
    expect(reset).not.toHaveBeenCalled();
    act(() => t.controller.show()); // turned again before it closed
    t.advance(300);
    expect(reset).not.toHaveBeenCalled();
    expect(panelHeight()).toBe('100%');
    act(() => t.controller.hide());
    t.advance(300);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('筛选')).toBeNull();

    // Shown and hidden before a single frame.
    act(() => {
      // Both calls fall in one `act` with no clock movement, so the closing has to finish without
      // a frame. It still counts as a close, which brings the resets to two.
      t.controller.show();
      t.controller.hide();
    });
    expect(reset).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('筛选')).toBeNull();
  });

  it('"重置" clears the field and the dates at once; "筛选" confirms, closes and reloads', async () => {
    const t = setup();
    // Set on the confirmed side before opening, so that the panel starts with them and "重置" has
    // something to clear.
    t.text.text = 'SN9';
    t.dates.startTime = '2024/01/02';
    t.dates.endTime = '2024/02/03';
    act(() => t.controller.show());
    t.advance(250);
    expect(field().value).toBe('SN9');
    await userEvent.click(chip('K300'));

    await userEvent.click(screen.getByText('重置'));
    expect(field().value).toBe('');
    expect(screen.getByText('请选择开始时间')).toBeInTheDocument();
    expect(screen.getByText('请选择结束时间')).toBeInTheDocument();
    expect(chip('全部')).toHaveAttribute('aria-selected', 'true');
    // "重置" changed the editing side only; the confirmed values stay until "筛选" is pressed.
    expect([t.text.text, t.dates.startTime]).toEqual(['SN9', '2024/01/02']);

    await userEvent.click(chip('代理'));
    await userEvent.click(screen.getByText('筛选'));
    expect(t.onConfirm).toHaveBeenCalledTimes(1);
    // The controller changes at once, while the panel stays drawn until its 250 ms closing run is
    // over.
    expect(t.controller.isShow).toBe(false);
    expect([t.chips.confirmedValues(), t.text.text, t.dates.startTime, t.dates.endTime]).toEqual([[3], undefined, undefined, undefined]);
    t.advance(250);
    expect(screen.queryByText('筛选')).toBeNull();
  });

  it('keeps the chosen chip chosen when tapped again', async () => {
    const t = setup();
    act(() => t.controller.show());
    t.advance(250);
    await userEvent.click(chip('K300'));
    // A second tap makes the selector report an empty choice, which the section ignores.
    await userEvent.click(chip('K300'));
    expect(chip('K300')).toHaveAttribute('aria-selected', 'true');
    expect(t.chips.editingSelection).toEqual([1]);
  });

  it('swallows taps on its mask while open, so the list beneath does not react', () => {
    const t = setup();
    act(() => t.controller.show());
    t.advance(100);
    // The mask lies inside the box that has the list's click handler, so a click that was not
    // stopped would bubble up to `onListTap`.
    fireEvent.click(screen.getByTestId('drop-down-mask'));
    expect(t.onListTap).not.toHaveBeenCalled();
    expect(t.controller.isShow).toBe(true);
    expect(screen.getByText('筛选')).toBeInTheDocument();
  });

  it('a date row opens the date sheet on its editing date and takes the picked date', async () => {
    const { pushed } = drawLayers();
    const t = setup();
    t.dates.endTime = '2024/02/03';
    act(() => t.controller.show());
    t.advance(250);
    await userEvent.click(screen.getByText('2024/02/03'));
    expect(pushed).toHaveLength(1);
    // Confirmed without moving the picker, so getting 2024/02/03 back shows that the sheet started
    // on the row's date.
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(t.dates.editingEndTime).toBe('2024/02/03'));
    await sheetsGone();
    await userEvent.click(screen.getByText('请选择开始时间'));
    await userEvent.click(await screen.findByText('确定'));
    // This row had no date to start from, so only the yyyy/MM/dd form is checked, not a fixed day.
    await waitFor(() => expect(t.dates.editingStartTime).toMatch(/^\d{4}\/\d{2}\/\d{2}$/));
    expect(screen.getByText(t.dates.editingStartTime!)).toBeInTheDocument();
    expect(t.dates.startTime).toBeUndefined();
  });

  it('stops its animation when it goes away', () => {
    const t = setup();
    act(() => t.controller.show());
    t.advance(50);
    expect(t.pending()).toBe(1);
    t.view.unmount();
    expect(t.pending()).toBe(0);
    // The unmounted menu has dropped its subscription to the controller, so this notification must
    // not start a new run.
    act(() => t.controller.hide());
    expect(t.pending()).toBe(0);
  });
});

describe('DropDownMenu and the back key', () => {
  const back = () => act(() => void window.dispatchEvent(new Event(WEB_BACK_EVENT)));

  it.each([
    ['on a pushed page', true],
    ['on the root screen', false],
  ])('%s: the first press closes the open menu, the next one goes back', async (_, pushed) => {
    const filters = makeFilters();
    const controller = new MennuController();
    const time = manualClock();
    const screenOf = () => <Screen res={filters.res} controller={controller} clock={time.clock} onConfirm={vi.fn()} onListTap={vi.fn()} />;
    const rootBack = vi.fn(() => true);
    const offRoot = MyRouter.registerRootBackHandler(rootBack);
    const left = vi.fn();
    renderWithStack(pushed ? undefined : screenOf());
    // The promise of a pushed layer is passed to `left`, which therefore tells when the page has
    // gone.
    if (pushed) act(() => void MyRouter.pushLayer(screenOf, { kind: 'page', name: 'test://list' }).then(left));
    act(() => controller.show());
    time.advance(250);
    expect(screen.getByText('重置')).toBeInTheDocument();

    back();
    time.advance(250);
    expect(controller.isShow).toBe(false);
    expect(screen.queryByText('重置')).toBeNull();
    // The first press was used up by the menu: the pushed page is still on the stack, and the root
    // handler has not been called in either case.
    expect([MyRouter.routeNames(), rootBack.mock.calls.length]).toEqual([pushed ? ['test://list'] : [], 0]);

    back();
    // With the menu closed, the press goes further: a pushed page leaves the stack with 0 root
    // calls, while on the root screen the handler gets its 1 call.
    await waitFor(() => expect([MyRouter.routeNames(), rootBack.mock.calls.length]).toEqual([[], pushed ? 0 : 1]));
    if (pushed) await waitFor(() => expect(left).toHaveBeenCalled());
    // Unregisters the root handler so that it does not stay behind for the next case.
    offRoot();
  });
});
