// Three 2 s signature strokes by touch on the protocol page's pad in Chromium at 4x CPU slow-down:
// the longest task while drawing (the median stroke counts). Also checks that the pad's library is only in the protocol
// page's chunk of dist/ (built when missing, or with --build). The pad's page is test-only,
// built into artifacts/, never into dist/.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { createSandbox } from '../sandbox/server.mjs';
import { CPU_SLOWDOWN, ensureBuilt, launch, median } from './bench-lib.mjs';

/* global document, requestAnimationFrame */

const LONG_TASK_LIMIT_MS = 50;
const STROKE_MS = 2000;
const ROUNDS = 3;
const root = resolve('scripts/bench-signature');
const outDir = resolve('artifacts/bench-signature');

ensureBuilt();
// The library's own event name marks the chunk that carries it.
const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js') && readFileSync(`dist/assets/${f}`, 'utf8').includes('beginStroke'));
const chunkOk = chunks.length === 1 && chunks[0].startsWith('LakalaProtocolPage');
console.log(`signature_pad in: ${chunks.join(', ') || 'no chunk'}${chunkOk ? '' : ' (expected the protocol page only)'}`);

await build({
  configFile: resolve('vite.config.ts'),
  root,
  base: '/',
  publicDir: false,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, 'index.html') } },
});
const sandbox = await createSandbox({ staticDir: outDir, quiet: true });
const browser = await launch();
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.goto(sandbox.url);
const pad = page.getByLabel('签名板');
await pad.waitFor();
const box = await pad.boundingBox();

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

// A handwriting-like path: loops across the pad, a touch point every frame for 2 s.
const touch = (type, p) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] });
const at = (t) => ({
  x: box.x + 20 + (box.width - 40) * t + 18 * Math.sin(t * 40),
  y: box.y + box.height / 2 + (box.height / 2 - 25) * Math.sin(t * 23),
});

/** One stroke: the long tasks while drawing it, and the dark pixels it left. */
async function stroke() {
  await page.evaluate(() => {
    globalThis.__tasks = [];
    globalThis.__observer?.disconnect();
    globalThis.__observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) globalThis.__tasks.push(e.duration);
    });
    globalThis.__observer.observe({ type: 'longtask', buffered: false });
  });
  const started = Date.now();
  await touch('touchStart', at(0));
  let moves = 0;
  for (;;) {
    const t = (Date.now() - started) / STROKE_MS;
    if (t >= 1) break;
    await touch('touchMove', at(t));
    moves++;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  }
  await touch('touchEnd');
  // The tasks of the last moves are reported once they have ended.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const tasks = await page.evaluate(() => globalThis.__tasks);
  const drawn = await page.evaluate(() => {
    const c = document.querySelector('canvas');
    const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] < 128) dark++;
    return dark;
  });
  return { moves, count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, drawn };
}

// Three strokes on a fresh pad each; the median counts (the machine may be busy).
const rounds = [];
for (let i = 0; i < ROUNDS; i++) {
  await page.reload();
  await pad.waitFor();
  const r = await stroke();
  rounds.push(r);
  console.log(
    `signature stroke of ${STROKE_MS} ms by touch (${r.moves} moves) at ${CPU_SLOWDOWN}x slow-down: ${r.count} long tasks, the longest ${r.longest.toFixed(0)} ms (${r.drawn} dark pixels drawn)`,
  );
}
const longest = median(rounds.map((r) => r.longest));
const drawn = Math.min(...rounds.map((r) => r.drawn));
console.log(`signature stroke: the longest task ${longest.toFixed(0)} ms (median of ${ROUNDS} strokes)`);

await context.close();
await browser.close();
await sandbox.close();

const ok = chunkOk && longest <= LONG_TASK_LIMIT_MS && drawn > 0;
if (!ok) console.log(`over budget: long task ${LONG_TASK_LIMIT_MS} ms, the pad's library in the protocol page's chunk only, a visible stroke`);
process.exit(ok ? 0 : 1);
