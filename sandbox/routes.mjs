// @ts-check
/**
 * Each file under data/ exports `routes`: a map from gateway path to
 * `{ public?: boolean, handler(ctx) }`. A subsystem adds its paths in its own file.
 */
import { readdir } from 'node:fs/promises';

/** @param {URL} [dir] the folder of the data files (tests hand it in) */
export async function loadRoutes(dir = new URL('./data/', import.meta.url)) {
  /** @type {Map<string, { public?: boolean, handler: (ctx: any) => unknown }>} */
  const all = new Map();
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  for (const f of files) {
    const mod = await import(new URL(f, dir).href);
    for (const [path, route] of Object.entries(mod.routes ?? {})) {
      if (all.has(path)) throw new Error(`sandbox path ${path} defined twice (${f})`);
      all.set(path, route);
    }
  }
  return all;
}

/** @param {unknown} retValue */
export const ok = (retValue = null) => ({ result: 1, retValue, errorMsg: '成功' });
/** @param {string} errorMsg */
export const refuse = (errorMsg) => ({ result: 0, errorMsg });

/**
 * A time as the server writes it: "YYYY-MM-DD HH:mm:ss" in UTC+8, whatever zone the machine is in.
 * @param {number} [ms] epoch milliseconds, now when absent
 */
export const serverTime = (ms = Date.now()) => new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
