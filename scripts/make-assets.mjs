// Renders the built-in pictures to PNG at 3x with a transparent background:
// assets-src/*.svg to public/assets/images/ (named pictures) and assets-src/images/*.svg
// to public/images/ (pictures named with their extension). The PNGs are committed.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

const only = process.argv.slice(2);
const folders = [
  ['assets-src', 'public/assets/images'],
  ['assets-src/images', 'public/images'],
];
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const [src, out] of folders) {
  mkdirSync(out, { recursive: true });
  for (const file of readdirSync(src).filter((f) => f.endsWith('.svg'))) {
    const name = basename(file, '.svg');
    if (only.length && !only.includes(name)) continue;
    const svg = readFileSync(`${src}/${file}`, 'utf8');
    const w = Number(/width="([\d.]+)"/.exec(svg)?.[1] ?? 24);
    const h = Number(/height="([\d.]+)"/.exec(svg)?.[1] ?? 24);
    await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: `${out}/${name}.png`, omitBackground: true });
    console.log(`${out}/${name}.png`);
  }
}
await browser.close();
