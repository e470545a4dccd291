import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Virtualizer, type CacheSnapshot } from 'virtua';
import { flushSync } from 'react-dom';

export interface VirtualRowsProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  count: number;
  /** The same element for an index as long as the row has not changed: a kept row is then not drawn again. */
  row: (index: number) => ReactElement;
  /**
   * What decides a row's height (its kind, its number of lines, what is unfolded): a row coming
   * into view takes the height last drawn for its shape, so that it is drawn once, at its place. A
   * row that comes out another height is measured, and the rows below it move.
   */
  shape?: (index: number) => string;
  /**
   * A row box is given the next row coming into view, and its row updated in place rather than
   * built anew. Only for rows drawn from their props alone (no state of their own).
   */
  reuse?: boolean;
}

// Rows drawn beyond each end of the screen, so that a scroll step of less than this draws nothing.
const OVERSCAN_PX = 240;
const FIRST_GUESS = 100;

/** Each row's height (as drawn, or as drawn for its shape) and its offset from the first row. */
class RowPlaces {
  count = 0;
  shape: ((index: number) => string) | undefined;
  guess = FIRST_GUESS;
  guessed = false;
  measured = new Map<number, number>();
  private shapes = new Map<string, number>();
  private offsets = new Float64Array(1);
  // Offsets up to this index are right.
  private valid = 0;

  update(count: number, shape: ((index: number) => string) | undefined) {
    if (shape !== this.shape) {
      this.shape = shape;
      // New rows (or rows unfolded) at old indexes: their shapes say their heights better than
      // what was drawn there before.
      if (shape) this.measured.clear();
      this.valid = 0;
    }
    if (count !== this.count) {
      if (this.offsets.length < count + 1) {
        const more = new Float64Array(Math.max(count + 1, this.offsets.length * 2));
        more.set(this.offsets.subarray(0, this.valid + 1));
        this.offsets = more;
      }
      this.count = count;
      this.valid = Math.min(this.valid, count);
    }
  }

  sizeOf(i: number): number {
    return this.measured.get(i) ?? (this.shape ? this.shapes.get(this.shape(i)) : undefined) ?? this.guess;
  }

  /** Sets a row's drawn height; true when it differs from what was assumed. */
  measure(i: number, h: number): boolean {
    if (i >= this.count) return false;
    const before = this.sizeOf(i);
    if (this.shape) {
      const shape = this.shape(i);
      if (this.shapes.get(shape) !== h) {
        this.shapes.set(shape, h);
        // Every row of that shape not yet drawn takes the new height.
        this.valid = 0;
      }
    }
    this.measured.set(i, h);
    if (h === before) return false;
    this.valid = Math.min(this.valid, i);
    return true;
  }

  /** Unmeasured rows of a shape not yet drawn take the first screen's mean height. */
  learnGuess() {
    if (this.guessed || this.measured.size === 0) return;
    let sum = 0;
    for (const h of this.measured.values()) sum += h;
    this.guess = Math.round(sum / this.measured.size);
    this.guessed = true;
    this.valid = 0;
  }

  offset(i: number): number {
    if (i > this.valid) {
      const o = this.offsets;
      for (let k = this.valid; k < i; k++) o[k + 1] = o[k]! + this.sizeOf(k);
      this.valid = i;
    }
    return this.offsets[i]!;
  }

  total(): number {
    return this.offset(this.count);
  }

  /** The index of the row at `y` (clamped to the rows). */
  indexAt(y: number): number {
    if (this.count === 0) return 0;
    this.offset(this.count);
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid]! <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

interface View {
  scrollTop: number;
  height: number;
  /** Where the rows start in the scrolled content (below the list's header). */
  top: number;
}

/** The rows between `from` and `to` (offsets from the first row), end excluded. */
function rowsBetween(places: RowPlaces, from: number, to: number): [number, number] {
  if (places.count === 0) return [0, 0];
  return [places.indexAt(Math.max(0, from)), Math.min(places.count, places.indexAt(Math.max(0, to)) + 1)];
}

/** Whether the rows from `start` to `end` cover the screen of `v`. */
function coversScreen(places: RowPlaces, [start, end]: readonly [number, number], v: View): boolean {
  const y = v.scrollTop - v.top;
  const [a, b] = rowsBetween(places, y, y + v.height);
  return a >= start && b <= end;
}

/**
 * Which row each kept box shows: a row that stays in range keeps its box, a row coming in takes
 * a box whose row went out; boxes out of range keep their last row, hidden. Drawing reads the
 * assignment last committed and the commit writes it, so drawing twice gives the same boxes.
 */
class RowBoxes {
  private committed: readonly number[] = [];
  /** The row each box was last measured for (a new box has none). */
  readonly measuredFor = new WeakMap<Element, number>();

  place(start: number, end: number): number[] {
    const next = this.committed.slice();
    const held = new Set<number>();
    const free: number[] = [];
    next.forEach((ix, s) => (ix >= start && ix < end ? held.add(ix) : free.push(s)));
    for (let ix = start; ix < end; ix++) if (!held.has(ix)) next[free.shift() ?? next.length] = ix;
    return next;
  }

  commit(slots: readonly number[]): void {
    this.committed = slots;
  }
}

function offsetWithin(el: HTMLElement, ancestor: HTMLElement): number {
  let y = 0;
  for (let n: HTMLElement | null = el; n && n !== ancestor; n = n.offsetParent as HTMLElement | null) y += n.offsetTop;
  return y;
}

/**
 * The rows near the screen of a long list. Each row's box is kept and given the next row that
 * comes into view: scrolling changes texts in place rather than building and dropping rows, which
 * is most of the cost of a list scrolled fast.
 */
export default function VirtualRows({ scrollRef, count, row, shape, reuse = false }: VirtualRowsProps) {
  const [places] = useState(() => new RowPlaces());
  places.update(count, shape);
  // The view the rows are drawn for. `seen` is the view as last measured: a scroll that stays
  // within the rows drawn moves it and draws nothing.
  const [view, setView] = useState<View>({ scrollTop: 0, height: 0, top: 0 });
  const seen = useRef<View>({ scrollTop: 0, height: 0, top: 0 });
  const redraw = useCallback(() => setView({ ...seen.current }), []);
  // The rows of the last commit, which the scroll handler checks the screen against.
  const drawn = useRef<readonly [number, number]>([0, 0]);
  const [boxes] = useState(() => new RowBoxes());
  const box = useRef<HTMLDivElement>(null);
  const observer = useRef<ResizeObserver | null>(null);

  // Before the list has a size (first draw, or no layout at all) it draws a screen's worth.
  const height = view.height || (typeof window === 'undefined' ? 800 : window.innerHeight);
  const [start, end] = rowsBetween(places, view.scrollTop - view.top - OVERSCAN_PX, view.scrollTop - view.top + height + OVERSCAN_PX);
  const next = boxes.place(start, end);
  const live = (ix: number) => ix >= start && ix < end;

  // Scrolls, size changes of the list and of its header, and rows measured another height. After
  // the commit: the scrolling box is the list's own, whose ref is set after its children's effects.
  useEffect(() => {
    const scroller = scrollRef.current;
    const own = box.current;
    if (!scroller || !own) return;
    const v = seen.current;
    const look = () => {
      v.scrollTop = scroller.scrollTop;
      if (!coversScreen(places, drawn.current, v)) flushSync(redraw);
    };
    const measureView = () => {
      const h = scroller.clientHeight;
      const t = offsetWithin(own, scroller);
      // A list without layout (hidden by display, or none at all) keeps what it has.
      if (h === 0) return;
      if (h !== v.height || t !== v.top) {
        v.height = h;
        v.top = t;
        v.scrollTop = scroller.scrollTop;
        redraw();
      }
    };
    measureView();
    scroller.addEventListener('scroll', look, { passive: true });
    if (typeof ResizeObserver === 'undefined') return () => scroller.removeEventListener('scroll', look);
    const viewObserver = new ResizeObserver(measureView);
    viewObserver.observe(scroller);
    if (own.parentElement) viewObserver.observe(own.parentElement);

    const rows = new ResizeObserver((entries) => {
      let moved = false;
      let shift = 0;
      const first = places.indexAt(Math.max(0, v.scrollTop - v.top));
      for (const e of entries) {
        const el = e.target as HTMLElement;
        const ix = Number(el.dataset.index);
        const h = Math.round(e.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight);
        if (!el.isConnected || h === 0 || !Number.isInteger(ix)) continue;
        const before = places.sizeOf(ix);
        if (places.measure(ix, h)) {
          moved = true;
          // A row above the screen that changed keeps what is on screen where it is.
          if (ix < first) shift += h - before;
        }
      }
      if (!places.guessed) {
        places.learnGuess();
        moved = true;
      }
      if (!moved) return;
      if (shift) scroller.scrollTop += shift;
      v.scrollTop = scroller.scrollTop;
      flushSync(redraw);
    });
    observer.current = rows;
    for (const el of own.children) rows.observe(el);
    return () => {
      scroller.removeEventListener('scroll', look);
      viewObserver.disconnect();
      rows.disconnect();
      observer.current = null;
    };
  }, [scrollRef, places, redraw]);

  // A box given another row is measured before it is painted: a row placed by a guessed height
  // would overlap the next or leave a gap until something else redraws the list. It is then
  // observed anew, for what changes its height later.
  useLayoutEffect(() => {
    drawn.current = [start, end];
    boxes.commit(next);
    const ro = observer.current;
    const scroller = scrollRef.current;
    const kept = box.current?.children;
    const v = seen.current;
    let moved = false;
    let shift = 0;
    const first = places.indexAt(Math.max(0, v.scrollTop - v.top));
    next.forEach((ix, s) => {
      const el = kept?.[s] as HTMLElement | undefined;
      if (!el || boxes.measuredFor.get(el) === ix) return;
      boxes.measuredFor.set(el, ix);
      if (ix < count && el.isConnected) {
        const h = Math.round(el.offsetHeight);
        const before = places.sizeOf(ix);
        if (h > 0 && places.measure(ix, h)) {
          moved = true;
          if (ix < first) shift += h - before;
        }
      }
      if (ro) {
        ro.unobserve(el);
        ro.observe(el);
      }
    });
    if (moved) {
      if (shift && scroller) {
        scroller.scrollTop += shift;
        v.scrollTop = scroller.scrollTop;
      }
      redraw();
    } else if (v.height && !coversScreen(places, [start, end], v)) {
      // Drawn again for rows or a page of its own (new rows, a new shape) while the view it was
      // drawn for had scrolled on: drawn where the screen is now.
      redraw();
    }
  });

  return (
    <div ref={box} style={{ position: 'relative', height: places.total(), contain: 'size layout style' }}>
      {next.map((ix, s) => {
        const shown = live(ix) && ix < count;
        return (
          <div
            key={s}
            data-index={ix}
            aria-hidden={shown ? undefined : true}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: ix < count ? places.offset(ix) : 0,
              visibility: shown ? undefined : 'hidden',
            }}
          >
            {ix >= count ? null : reuse ? row(ix) : <Fragment key={ix}>{row(ix)}</Fragment>}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The measured rows' box. The virtual list sets its height, so it contains its layout: rows
 * coming and going as the list scrolls are laid out inside it, not with the whole page.
 */
function RowsBox({ style, children, ref }: { style: CSSProperties; children: ReactNode; ref?: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} style={{ ...style, contain: 'size layout style' }}>
      {children}
    </div>
  );
}

/**
 * The rows of a list that names no shape and may keep state in its rows: each row is built as it
 * comes into view and measured there.
 */
export function MeasuredRows({
  scrollRef,
  count,
  row,
  sizeHint,
}: Pick<VirtualRowsProps, 'scrollRef' | 'count' | 'row'> & { sizeHint?: () => number | undefined }) {
  const data = useMemo(() => ({ length: count }) as ArrayLike<undefined>, [count]);
  const children = useCallback((_: unknown, i: number) => row(i), [row]);
  // Read once, on mount: the first draw assumes rows of the hinted height (rather than 40 px,
  // which builds several screens of rows), and the list still learns its rows' heights as they are measured.
  const [start] = useState<CacheSnapshot | undefined>(() => {
    const h = sizeHint?.();
    return h !== undefined && h > 0 ? [[], h] : undefined;
  });
  return (
    <Virtualizer scrollRef={scrollRef} data={data} as={RowsBox} cache={start}>
      {children}
    </Virtualizer>
  );
}
