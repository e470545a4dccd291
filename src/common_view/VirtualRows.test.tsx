/*
 * Checks a virtual list in a DOM that does no layout, so the tests supply the sizes themselves.
 * `List` gives the scroller a fixed height, `scrollTo` moves it, and a fake `ResizeObserver` lets
 * `reportRows` play back row heights. `shown` then reads which rows are drawn and at what offsets.
 * The cases cover which rows are drawn, the reuse of their boxes, placement by measured or
 * estimated height, and a steady view when a row above changes height.
 */
import { useRef, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import VirtualRows from './VirtualRows';

// A ResizeObserver the test reports sizes through.
class FakeObserver {
  /**
   * Every observer made registers itself here, which is how the tests reach the component's
   * callback. It is emptied before each test so that an observer from an earlier list is not
   * picked up.
   */
  static all: FakeObserver[] = [];
  observed = new Set<Element>();
  constructor(readonly cb: ResizeObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
}

/** Reports the drawn heights of the row boxes watched now. */
function reportRows(height: (index: number) => number) {
  // Picks the observer by what it watches, a box with `data-index`, so it does not matter how many
  // observers exist or in which order they were made.
  const rows = FakeObserver.all.find((o) => [...o.observed].some((el) => el.hasAttribute('data-index')));
  if (!rows) throw new Error('no row observer');
  // Each watched box is measured by the row it holds at this moment, since a reused box changes
  // its `data-index`.
  const entries = [...rows.observed].map((el) => {
    const h = height(Number((el as HTMLElement).dataset.index));
    return { target: el, borderBoxSize: [{ blockSize: h, inlineSize: 375 }] } as unknown as ResizeObserverEntry;
  });
  // `act` applies the state updates the sizes cause, so offsets can be read straight after.
  act(() => rows.cb(entries, rows as unknown as ResizeObserver));
}

const SCREEN = 500;

function List({ count, row, shape, reuse }: { count: number; row: (i: number) => ReactElement; shape?: (i: number) => string; reuse?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      data-testid="scroller"
      ref={(el) => {
        scroller.current = el;
        // Without layout `clientHeight` would be 0; this gives the list a screen of 500 px, five
        // rows of 100 px.
        if (el) Object.defineProperty(el, 'clientHeight', { configurable: true, value: SCREEN });
      }}
    >
      <VirtualRows scrollRef={scroller} count={count} row={row} shape={shape} reuse={reuse} />
    </div>
  );
}

/**
 * Setting `scrollTop` alone would not tell the list at once, so the event is sent by hand, inside
 * `act` to have the new rows drawn on return.
 */
function scrollTo(el: HTMLElement, y: number) {
  act(() => {
    el.scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** The rows on screen (hidden kept boxes left out), by index, with their offsets. */
function shown(container: HTMLElement) {
  // Reused boxes need not stand in row order in the document, hence the sort by index. The offset
  // is read from the inline `top`, as there is no layout to measure.
  return [...container.querySelectorAll<HTMLElement>('[data-index]')]
    .filter((el) => el.style.visibility !== 'hidden')
    .map((el) => ({ index: Number(el.dataset.index), top: parseFloat(el.style.top), el }))
    .sort((a, b) => a.index - b.index);
}

/**
 * One element per index, kept across renders and tests, so asking for a row again returns the very
 * same element, as a screen that caches its rows would.
 */
const cache = new Map<number, ReactElement>();
const row = (i: number) => {
  let el = cache.get(i);
  if (!el) cache.set(i, (el = <p>row {i}</p>));
  return el;
};

describe('VirtualRows', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws only the rows near the screen, and the rows scrolled to', () => {
    const { container, getByTestId } = render(<List count={5000} row={row} />);
    const first = shown(container);
    // 100 px a row before any is measured: the screen and a margin beyond it.
    expect(first[0]!.index).toBe(0);
    // Five rows of 100 px fill the 500 px screen; the upper bound leaves room for the margin but
    // fails if the list draws far more than it needs.
    expect(first.length).toBeGreaterThanOrEqual(5);
    expect(first.length).toBeLessThan(20);
    expect(container.textContent).not.toContain('row 100');
    // At 100 px a row, an offset of 100,000 puts row 1000 at the top of the screen.
    scrollTo(getByTestId('scroller'), 100_000);
    const there = shown(container);
    expect(there.map((r) => r.index)).toContain(1000);
    expect(there.every((r) => r.top === r.index * 100)).toBe(true);
    expect(container.textContent).toContain('row 1000');
  });

  it('reuses the row boxes for the rows scrolled to, and a row never shows twice', () => {
    const { container, getByTestId } = render(<List count={5000} row={row} reuse />);
    const boxes = new Set(container.querySelectorAll('[data-index]'));
    const texts = new Set([...container.querySelectorAll('p')]);
    const scroller = getByTestId('scroller');
    // The stops mix a short move, a long jump, a shift of half a row and the way back to the top,
    // so boxes are handed over both to nearby and to distant rows.
    for (const y of [300, 5_000, 5_050, 200, 0]) {
      scrollTo(scroller, y);
      const rows = shown(container);
      expect(new Set(rows.map((r) => r.index)).size).toBe(rows.length);
      for (const r of rows) expect(r.el.textContent).toBe(`row ${r.index}`);
    }
    const now = [...container.querySelectorAll('[data-index]')];
    // Boxes are only added when more rows are drawn at once than before, never rebuilt.
    expect([...boxes].every((b) => now.includes(b))).toBe(true);
    // Some of the first paragraphs are still in the document, which shows that row content is
    // updated in place and not only the boxes around it.
    expect([...container.querySelectorAll('p')].filter((p) => texts.has(p)).length).toBeGreaterThan(0);
  });

  it('without reuse a box given another row builds that row anew', () => {
    const { container, getByTestId } = render(<List count={5000} row={row} />);
    const before = container.querySelector('p');
    // 500 rows further down, far enough that row 0 can no longer be among the rows drawn.
    scrollTo(getByTestId('scroller'), 50_000);
    expect([...container.querySelectorAll('p')]).not.toContain(before);
  });

  it('places rows by their measured heights and a row not yet drawn by the height of its shape', () => {
    // Even rows are 40 px, odd rows 60 px.
    const shape = (i: number) => (i % 2 ? 'odd' : 'even');
    const { container, getByTestId } = render(<List count={1000} row={row} shape={shape} reuse />);
    reportRows((i) => (i % 2 ? 60 : 40));
    const rows = shown(container);
    // Heights of 40, 60 and 40 add up to the offsets 40, 100 and 140.
    expect(rows.slice(0, 4).map((r) => r.top)).toEqual([0, 40, 100, 140]);
    // Far below, never drawn: placed by shape, 100 px a pair.
    scrollTo(getByTestId('scroller'), 40_000);
    // 800 rows are 400 pairs of 100 px, which gives 40,000. The old guess of 100 px a row would
    // have put this row at 80,000.
    const far = shown(container).find((r) => r.index === 800)!;
    expect(far.top).toBe(40_000);
    // The full height follows the same estimate: 500 pairs of 100 px make 50,000.
    expect(container.querySelector('[data-index]')!.parentElement!.style.height).toBe('50000px');
  });

  it('keeps what is on screen in place when a row above it comes out another height', () => {
    const shape = () => 'one';
    const { container, getByTestId } = render(<List count={1000} row={row} shape={shape} reuse />);
    // Measures the rows drawn at the start at the height already assumed, so the offsets are still
    // 100 px a row when the scroll comes.
    reportRows(() => 100);
    const scroller = getByTestId('scroller');
    scrollTo(scroller, 1_000);
    const at = shown(container).find((r) => r.index === 10)!;
    expect(at.top).toBe(1_000);
    // The rows above the screen now measure 110 (their box kept row 5 and above hidden):
    // the offsets grow and the scroll moves by as much.
    const rows = FakeObserver.all.find((o) => [...o.observed].some((el) => el.hasAttribute('data-index')))!;
    // Row 8 covers 800 to 900, wholly above the screen that starts at 1,000, but lies in the
    // margin and so is still watched.
    const above = [...rows.observed].filter((el) => Number((el as HTMLElement).dataset.index) === 8);
    expect(above.length).toBe(1);
    // Only this row reports, 10 px taller than before, so the rows below it move down by 10.
    act(() => rows.cb([{ target: above[0]!, borderBoxSize: [{ blockSize: 110, inlineSize: 375 }] } as unknown as ResizeObserverEntry], rows as unknown as ResizeObserver));
    expect(shown(container).find((r) => r.index === 10)!.top).toBe(1_010);
    // Offset and scroll position both grew from 1,000 to 1,010, so row 10 stays at the top edge of
    // the screen.
    expect(scroller.scrollTop).toBe(1_010);
  });
});
