import { afterAll, beforeAll, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';

export const SCREENS_DIR = 'artifacts/screens';

/** Capacitor's web Preferences keep entries in localStorage under this prefix. */
const STORE_PREFIX = 'CapacitorStorage.';

let browser: Browser | undefined;

/** One browser per test file. */
export function useBrowser(): () => Browser {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromium'),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

export const baseUrl = (): string => inject('baseUrl');

export interface AppSession {
  context: BrowserContext;
  page: Page;
  console: string[];
}

/** Opens the app in a phone-sized page with the given stored entries. */
export async function openApp(b: Browser, stored: Record<string, string> = {}): Promise<AppSession> {
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ({ entries, prefix }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, v);
    },
    { entries: stored, prefix: STORE_PREFIX },
  );
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(baseUrl());
  return { context, page, console: lines };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png` });
}

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${baseUrl()}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

export const sandbox = {
  /** A signed-in session: the token and the user JSON to store under "user". */
  session: (phone = '13800000000') => control('/session', { phone }) as Promise<{ token: string; user: Record<string, unknown> }>,
  fault: (path: string, fault: Record<string, unknown>) => control('/fault', { path, fault }),
  requests: () => control('/requests') as Promise<{ path: string; headers: Record<string, string>; body: unknown }[]>,
};

export async function storedUser(phone?: string): Promise<{ token: string; json: string }> {
  const s = await sandbox.session(phone);
  return { token: s.token, json: JSON.stringify(s.user) };
}

/** Opens the test-only fixture page (shared views in the real navigation stack). */
export async function openFixture(b: Browser): Promise<AppSession> {
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(`${baseUrl()}/__fixture/`);
  await page.waitForFunction(() => 'fixture' in window || '__fixture' in window);
  return { context, page, console: lines };
}
