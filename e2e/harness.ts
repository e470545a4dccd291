import { afterAll, beforeAll, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { randomUUID } from 'node:crypto';

export const SCREENS_DIR = 'artifacts/screens';

/** Capacitor's web Preferences keep entries in localStorage under this prefix. */
const STORE_PREFIX = 'CapacitorStorage.';

/** The sandbox's demo agents (README); every one signs in with the demo password. */
export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'cy123456';
/** The second demo agent: not real-name authenticated, the referrer of registrations. */
export const REFERRER = '13900000001';
/** The demo agent with no balance. */
export const SETTLED_PHONE = '13900000002';
/** Stored entries of a start past the privacy consent. */
export const CONSENTED = { agreePrivacy: 'true' };

/** Every request of a journey's browser context carries its id, so the sandbox keys its faults and log by it. */
const JOURNEY_HEADER = 'x-sandbox-journey';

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

export interface SandboxRequest {
  gateway: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  files: { field: string; name: string; size: number }[];
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  console: string[];
  /** The id every request of this session's context carries. */
  journey: string;
  /** This session's requests, to `path` when given. */
  requests: (path?: string) => Promise<SandboxRequest[]>;
  /** A fault for the next request of this session to the path; no other journey can take it. */
  fault: (path: string, fault: Fault) => Promise<unknown>;
}

export type Fault =
  | { kind: 'result'; result: number; errorMsg?: string }
  | { kind: 'status'; status?: number }
  | { kind: 'delay'; ms?: number }
  | { kind: 'notJson'; body?: string }
  | { kind: 'drop' }
  | { kind: 'reply'; body: unknown };

export interface OpenOptions {
  /** Runs on the new page before the app is loaded (routes, init scripts). */
  before?: (page: Page, context: BrowserContext) => Promise<unknown>;
  /** Where to go instead of the app's start page. */
  path?: string;
}

async function newPhoneContext(b: Browser, journey: string): Promise<BrowserContext> {
  return b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    extraHTTPHeaders: { [JOURNEY_HEADER]: journey },
  });
}

function session(context: BrowserContext, page: Page, journey: string): AppSession {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return {
    context,
    page,
    console: lines,
    journey,
    requests: async (path) => (await sandbox.requests(journey)).filter((r) => path === undefined || r.path === path),
    fault: (path, fault) => sandbox.fault(path, fault, journey),
  };
}

/** Opens the app in a phone-sized page with the given stored entries. */
export async function openApp(b: Browser, stored: Record<string, string> = {}, options: OpenOptions = {}): Promise<AppSession> {
  const journey = randomUUID();
  const context = await newPhoneContext(b, journey);
  await context.addInitScript(
    ({ entries, prefix }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, v);
    },
    { entries: stored, prefix: STORE_PREFIX },
  );
  const page = await context.newPage();
  const s = session(context, page, journey);
  await options.before?.(page, context);
  await page.goto(baseUrl() + (options.path ?? ''));
  return s;
}

/** Opens the test-only fixture page (shared views in the real navigation stack). */
export async function openFixture(b: Browser): Promise<AppSession> {
  const journey = randomUUID();
  const context = await newPhoneContext(b, journey);
  const page = await context.newPage();
  const s = session(context, page, journey);
  await page.goto(`${baseUrl()}/__fixture/`);
  await page.waitForFunction(() => 'fixture' in window || '__fixture' in window);
  return s;
}

/**
 * The fixture page signed in as the phone's agent. `located` grants a location fix and stores the
 * answer to the privacy statement, which the location service asks for.
 */
export async function openSignedFixture(b: Browser, phone: string, { located = false } = {}): Promise<AppSession> {
  const s = await openFixture(b);
  if (located) {
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation({ latitude: 30.27415, longitude: 120.15515 });
  }
  const { json } = await storedUser(phone);
  await s.page.evaluate(
    ([j, agreed]) => {
      if (agreed) localStorage.setItem('CapacitorStorage.agreePrivacy', 'true');
      (window as unknown as { __fixture: { signIn: (json: string) => void } }).__fixture.signIn(j);
    },
    [json, located] as const,
  );
  return s;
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
  session: (phone = DEMO_PHONE) => control('/session', { phone }) as Promise<{ token: string; user: Record<string, unknown> }>,
  /**
   * A fault for the next request to the path. Give `session` (a token or a journey id) so that
   * only that session's request takes it: journeys run side by side against one sandbox.
   */
  fault: (path: string, fault: Fault, session?: string) => control('/fault', { path, fault, session }),
  /** The request log: the whole of it, or one session's (a token or a journey id). */
  requests: (session?: string) => control('/requests', { session }) as Promise<SandboxRequest[]>,
};

export async function storedUser(phone?: string): Promise<{ token: string; json: string }> {
  const s = await sandbox.session(phone);
  return { token: s.token, json: JSON.stringify(s.user) };
}

/** Opens the app signed in as the phone's agent (a new sandbox session); answers the session and its token. */
export async function openAs(
  b: Browser,
  phone: string = DEMO_PHONE,
  stored: Record<string, string> = {},
  options: OpenOptions = {},
): Promise<AppSession & { token: string }> {
  const { token, json } = await storedUser(phone);
  return { ...(await openApp(b, { user: json, ...stored }, options)), token };
}

/** An entry of the app's store (Capacitor Preferences), or null. */
export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);

export interface Envelope {
  result: number;
  retValue: unknown;
  errorMsg: string;
}

/** A call to the sandbox gateway, as the client makes it. */
export async function gateway(path: string, body: Record<string, unknown>, token?: string): Promise<Envelope> {
  const res = await fetch(`${baseUrl()}/gateway${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', terminalSource: '2', ...(token ? { accessToken: token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Envelope>;
}

/** The code the sandbox last "sent" to the phone for the template. */
export async function lastSmsCode(phone: string, smsTemplate: number): Promise<string> {
  const r = await gateway('/sandbox/lastSmsCode', { phone, smsTemplate });
  expect(r.result, r.errorMsg).toBe(1);
  return (r.retValue as { code: string }).code;
}

let agentSerial = 0;
/** A phone number no other journey of this run uses. */
export const freshPhone = (): string => `137${String((Date.now() * 10 + agentSerial++ + process.pid) % 1e8).padStart(8, '0')}`;

/**
 * Registers an agent straight through the sandbox (under the referrer demo agent) and answers its phone.
 * A new agent is not real-name authenticated and holds no balance.
 */
export async function registerAgent(phone: string = freshPhone(), password: string = DEMO_PASSWORD): Promise<string> {
  expect((await gateway('/vmlt/tpa/sms/sendSms', { smsTemplate: 2, phoneList: [phone] })).result).toBe(1);
  const verifyCode = await lastSmsCode(phone, 2);
  const r = await gateway('/vmlt/manage/user/register', { phone, password, parentPhone: REFERRER, verifyCode });
  expect(r.result, r.errorMsg).toBe(1);
  return phone;
}

/** Ticks the consent box of the login page. */
export const tickConsent = (page: Page) => page.getByRole('checkbox', { name: '同意用户注册协议和隐私协议' }).click();

/** Signs in on the login page by password (the page in its first mode); does not wait for the shell. */
export async function signInByPassword(page: Page, phone: string, password: string = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('button', { name: '账号密码登录', exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await tickConsent(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Waits for the signed-in tab shell and answers the stored user's token. */
export async function signedIn(page: Page): Promise<string> {
  await page.locator('.qx-tabbar').waitFor();
  const json = await stored(page, 'user');
  expect(json).toBeTruthy();
  const token = (JSON.parse(json!) as { accessToken?: string }).accessToken;
  expect(token).toBeTruthy();
  return token!;
}

/** The page on top (a pushed page, or the root screen's page). */
export const topPage = (page: Page): Locator => page.locator('.app-page').last();
/** The title of the page on top. */
export const title = (page: Page): Locator => topPage(page).locator('.app-bar-title');
/** The title of the top page pushed above the shell. */
export const pushedTitle = (page: Page): Locator => page.locator('.nav-page:not(.nav-root) .app-bar-title').last();
/** How many pages are pushed above the root screen. */
export const pushed = (page: Page): Promise<number> => page.locator('.nav-page:not(.nav-root)').count();
/** The back key of the phone. */
export const back = (page: Page): Promise<void> => page.evaluate(() => void window.dispatchEvent(new Event('app:backButton')));
/** The title of the active tab of the shell. */
export const activeTab = (page: Page): Promise<string | null> => page.locator('.qx-tabbar .adm-tab-bar-item-active').textContent();
/** The pane of one tab of the shell. */
export const tabPane = (page: Page, label: string): Locator => page.locator(`.qx-tab-pane[data-tab="${label}"]`);

/**
 * Waits until the screen has come to rest: no page sliding in the stack, no finite animation
 * or transition running, and no change to the page for `quietMs` (sheets and dialogs animate
 * by script). Spinners and other endless animations do not count. Use it before a screenshot
 * and before looking for something that must not appear, in place of a fixed sleep.
 */
export async function settled(page: Page, quietMs = 150, timeout = 10_000): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __lastChange?: number };
    w.__lastChange = performance.now();
    if ((w as { __changeWatch?: boolean }).__changeWatch) return;
    (w as { __changeWatch?: boolean }).__changeWatch = true;
    // Spinners turn for ever by script: their changes are no unrest.
    const endless = '.adm-spin-loading, .adm-dot-loading, .adm-skeleton';
    new MutationObserver((records) => {
      const el = (n: Node) => (n instanceof Element ? n : n.parentElement);
      if (records.some((r) => !el(r.target)?.closest(endless))) w.__lastChange = performance.now();
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as { __lastChange: number };
      if (document.querySelector('.nav-stack[data-moving]')) return false;
      const running = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (running) return false;
      return performance.now() - w.__lastChange >= quiet;
    },
    quietMs,
    { polling: 'raf', timeout },
  );
}

/** A drag by touch, as a finger makes it: small steps a frame apart, and an optional rest before lifting. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 12, restMs = 0 }: { steps?: number; restMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    // A finger's pace: one step a frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  }
  // A finger that rests before lifting has no flick left: the gesture's own timing, not a wait for the app.
  if (restMs > 0) await page.waitForTimeout(restMs);
  await touch('touchEnd');
  await cdp.detach();
}

/** A horizontal swipe by touch from `fromX` to `toX`, across the element's middle. */
export async function touchSwipe(target: Locator, fromX: number, toX: number, steps = 10): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(target.page(), { x: fromX, y }, { x: toX, y }, { steps });
}

/** A pull by touch down the element's middle by `distance`, starting `fromTop` below its top edge. */
export async function pullDown(target: Locator, distance: number, { fromTop = 60 }: { fromTop?: number } = {}): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + fromTop;
  await touchDrag(target.page(), { x, y }, { x, y: y + distance });
}

/** Drags a picker's wheel by touch, with a rest before lifting (so it does not fling), then waits for it to stop. */
export async function wheelDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  await touchDrag(page, { x, y: fromY }, { x, y: toY }, { restMs: 150 });
  await settled(page);
}

/** Holds the mouse on the element for `ms` (longer than the app's 500 ms long press), then lets go. */
export async function longPress(target: Locator, ms = 800): Promise<void> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press's own length is the gesture.
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** A finger resting on the element for `ms` (longer than the app's 500 ms long press), then lifted. */
export async function touchLongPress(target: Locator, ms = 800): Promise<void> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // The press's own length is the gesture.
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps the screen at the centre of the element without Playwright's checks that nothing covers it. */
export async function tapThrough(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
