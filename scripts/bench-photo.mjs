// A 4000×3000 photo on the picture page (opened from the test fixture page, signed in with a
// sandbox session), in Chromium under 4x CPU slow-down: from the moment the file is chosen
// to the upload request, and to its reply. Median of several runs; the target is 3 s to the
// request. The photo is a JPEG drawn with noise in the browser, as large as a phone's.
import { spawnSync } from 'node:child_process';
import { createSandbox } from '../sandbox/server.mjs';
import { CPU_SLOWDOWN, launch, median } from './bench-lib.mjs';

/* global window, document, HTMLInputElement */

const RUNS = Number(process.env.BENCH_PHOTO_RUNS ?? 5);
const LIMIT_MS = 3000;
const WIDTH = 4000;
const HEIGHT = 3000;
const UPLOAD = '/tpa/file/upload';
const SLOT = { title: '门头照', bigImage: 'openbank_licence', tipTitle: '', tipSub: '', tipImage: [] };

const made = spawnSync('node_modules/.bin/vite', ['build', '--config', 'vite.fixture.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' });
if (made.status !== 0) process.exit(1);

const sandbox = await createSandbox({ fixtureDir: 'dist-fixture', quiet: true });
const browser = await launch();
const session = await (await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', body: '{}' })).json();

/** A camera-like JPEG: smooth light with fine noise, so that it compresses as a photo does. */
async function makePhoto() {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${sandbox.url}/__fixture/`);
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      const sky = ctx.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, '#8fb3d9');
      sky.addColorStop(0.5, '#d9c7a3');
      sky.addColorStop(1, '#4a5d3a');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      const pixels = ctx.getImageData(0, 0, w, h);
      const d = pixels.data;
      let seed = 7;
      for (let i = 0; i < d.length; i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        const n = (seed >>> 24) - 128;
        d[i] += n >> 2;
        d[i + 1] += n >> 2;
        d[i + 2] += n >> 2;
      }
      ctx.putImageData(pixels, 0, 0);
      const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    [WIDTH, HEIGHT],
  );
  await context.close();
  return Buffer.from(base64, 'base64');
}

/** Notes when a file input takes a file and when the upload's request starts and ends. */
function watchUpload(path) {
  const marks = {};
  window.__photoMarks = marks;
  document.addEventListener('change', (e) => {
    if (e.target instanceof HTMLInputElement && e.target.type === 'file') marks.chosen ??= performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes(path) && marks.requested === undefined) {
        marks.requested = entry.startTime;
        marks.answered = entry.responseEnd;
      }
    }
  }).observe({ type: 'resource', buffered: true });
}

async function run(photo) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript(watchUpload, UPLOAD);
  const page = await context.newPage();
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes(UPLOAD)) void r.allHeaders().then((h) => (sent = Number(h['content-length'] ?? 0)));
  });
  await page.goto(`${sandbox.url}/__fixture/`);
  await page.waitForFunction(() => '__fixture' in window);
  await page.evaluate(
    ([json, slot]) => {
      const f = window.__fixture;
      f.signIn(json);
      void f.MyRouter.push('app://pictureChoosePage', slot).then((r) => f.log.push(JSON.stringify(r ?? null)));
    },
    [JSON.stringify(session.user), SLOT],
  );
  const pick = page.locator('.nav-page:not(.nav-root)').last().getByRole('button', { name: '从相册选择' });
  await pick.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const chooser = page.waitForEvent('filechooser');
  await pick.click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.waitForFunction(() => window.__fixture.log.length > 0, undefined, { timeout: 60_000 });
  // The resource entry is written once the reply has been read.
  await page.waitForFunction(() => window.__photoMarks.answered !== undefined, undefined, { timeout: 10_000 });
  const marks = await page.evaluate(() => window.__photoMarks);
  const reply = await page.evaluate(() => window.__fixture.log[0]);
  await context.close();
  if (!reply.includes('"url"') && !reply.includes('"imageUrl"')) throw new Error(`the upload gave ${reply}`);
  return { requested: marks.requested - marks.chosen, answered: marks.answered - marks.chosen, sent };
}

let ok = true;
try {
  const photo = await makePhoto();
  await run(photo); // warms the browser, the server and the page's code
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(photo));
  const requested = median(runs.map((r) => r.requested));
  const answered = median(runs.map((r) => r.answered));
  console.log(
    `photo ${WIDTH}×${HEIGHT} (${(photo.length / 1024 / 1024).toFixed(1)} MB JPEG), CPU ${CPU_SLOWDOWN}x slower: ` +
      `${(median(runs.map((r) => r.sent)) / 1024).toFixed(0)} KB sent; chosen to upload request ${requested.toFixed(0)} ms (target ${LIMIT_MS} ms), to its reply ${answered.toFixed(0)} ms ` +
      `(median of ${RUNS}: ${runs.map((r) => `${r.requested.toFixed(0)}/${r.answered.toFixed(0)}`).join(', ')})`,
  );
  if (requested > LIMIT_MS) ok = false;
} finally {
  await browser.close();
  await sandbox.close();
}
process.exit(ok ? 0 : 1);
