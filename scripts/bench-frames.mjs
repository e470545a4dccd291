// Frame times of a long list as the user feels them: a fling and a steady read, each measured
// by the frames' durations (requestAnimationFrame deltas) and the long tasks among them, at the
// page's CPU slow-down. A list is judged by the median of three runs of each.
//
// - fling: 20,000 px over 240 frames across the middle of the list (about three times a phone's
//   fastest fling);
// - steady: one screen per second, as an agent reads, from the top to the bottom. Reading a
//   5,000-row list whole takes many minutes, so by default the read is taken in stretches of a
//   few seconds spread from the top to the bottom (`BENCH_STEADY=full` reads it all).

/* global requestAnimationFrame */

export const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
export const BUDGET = {
  fling: { p95: 33.4, p99: 50 },
  steady: { p95: 16.8, p99: 33.4, longPer1000: 1, longest: 120 },
};
const STEADY_STRETCHES = Number(process.env.BENCH_STEADY_STRETCHES ?? 5);
const STEADY_STRETCH_S = Number(process.env.BENCH_STEADY_SECONDS ?? 4);


/** Runs in the page: one scroll of `kind` over the scrolling box `el`; the frames and long tasks. */
async function scrollFrames(el, { kind, stretches, stretchS, full }) {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const rest = async () => {
    for (let i = 0; i < 5; i++) await frame();
    await new Promise((r) => setTimeout(r, 300));
  };
  const tasks = [];
  let recording = false;
  const observer = new PerformanceObserver((l) => {
    if (recording) for (const e of l.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  const frames = [];
  const max = () => el.scrollHeight - el.clientHeight;
  /** From `from`, each frame to `to(frame, elapsed ms)` until it answers undefined; the jump to `from` is not measured. */
  const drive = async (from, to) => {
    el.scrollTop = from;
    await rest();
    recording = true;
    let last = await frame();
    const t0 = last;
    for (let i = 1; ; i++) {
      const y = to(i, last - t0);
      if (y === undefined) break;
      el.scrollTop = y;
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    await new Promise((r) => setTimeout(r, 100));
    for (const e of observer.takeRecords()) tasks.push(e.duration);
    recording = false;
  };
  if (kind === 'fling') {
    const from = Math.max(0, Math.min(max() - 20_000, max() / 2 - 10_000));
    await drive(from, (i) => (i <= 240 ? from + (20_000 * i) / 240 : undefined));
  } else {
    // One screen per second, by the clock, so that a late frame moves further as a finger's read would.
    const screen = el.clientHeight;
    const starts = full ? [0] : Array.from({ length: stretches }, (_, k) => Math.round(((max() - screen * stretchS) * k) / (stretches - 1)));
    for (const from of starts) {
      await drive(from, (_, ms) => {
        const y = from + (screen * ms) / 1000;
        if (full ? el.scrollTop >= max() - 1 : ms >= stretchS * 1000) return undefined;
        return y;
      });
    }
  }
  observer.disconnect();
  return { frames, tasks };
}

const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];

/** p50, p95, p99 of the frames, long tasks over 50 ms per 1,000 frames, and the longest task. */
export function frameFigures({ frames, tasks }) {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    p50: pct(sorted, 50),
    p95: pct(sorted, 95),
    p99: pct(sorted, 99),
    longPer1000: (tasks.filter((t) => t > 50).length * 1000) / Math.max(1, frames.length),
    longest: Math.max(0, ...tasks),
    frames: frames.length,
  };
}

/** One scroll of `kind` ('fling' or 'steady') over the list's scrolling box (a Playwright locator). */
export async function scrollList(scroller, kind) {
  const full = process.env.BENCH_STEADY === 'full';
  return frameFigures(await scroller.evaluate(scrollFrames, { kind, stretches: STEADY_STRETCHES, stretchS: STEADY_STRETCH_S, full }));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => n.toFixed(1);

/** The median of each figure over runs. */
export function medianFigures(runs) {
  const keys = ['p50', 'p95', 'p99', 'longPer1000', 'longest', 'frames'];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]));
}

export const figureLine = (label, kind, f) =>
  `${label} ${kind}: p50 ${ms(f.p50)} ms, p95 ${ms(f.p95)} ms, p99 ${ms(f.p99)} ms, ` +
  `long tasks over 50 ms per 1000 frames ${f.longPer1000.toFixed(1)}, longest ${f.longest.toFixed(0)} ms`;

/** Whether medians of a kind are within the budget. */
export function withinBudget(kind, f) {
  const b = BUDGET[kind];
  // Judged as printed, to a tenth of a millisecond: a frame of one display refresh comes as 16.7 to 16.8 ms.
  const r = (n) => Math.round(n * 10) / 10;
  f = { ...f, p95: r(f.p95), p99: r(f.p99) };
  return f.p95 <= b.p95 && f.p99 <= b.p99 && (b.longPer1000 === undefined || f.longPer1000 <= b.longPer1000) && (b.longest === undefined || f.longest <= b.longest);
}

/**
 * Runs a long list's fling and steady read three times. `open()` opens the list filled with its
 * rows and answers `{ scroller, close }`. Prints one line per kind; answers whether the list is
 * within budget.
 */
export async function benchList(label, open) {
  const runs = { fling: [], steady: [] };
  for (let r = 0; r < RUNS; r++) {
    const { scroller, close } = await open();
    runs.fling.push(await scrollList(scroller, 'fling'));
    runs.steady.push(await scrollList(scroller, 'steady'));
    await close();
  }
  let ok = true;
  for (const kind of ['fling', 'steady']) {
    const f = medianFigures(runs[kind]);
    const fine = withinBudget(kind, f);
    console.log(`${figureLine(label, kind, f)}${fine ? '' : ' (over budget)'}`);
    ok &&= fine;
  }
  return { ok, runs };
}
