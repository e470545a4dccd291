/*
 * Runs the whole login page against a mocked gateway, an in-memory store and a replaced app exit.
 * `reply` sets the answer for a path and records each request in `sent`, so a test can check both
 * what the user sees and what went over the wire. Store, record and exit mock are made anew before
 * each test, with consent already stored so that the privacy dialog stays away unless a test
 * clears it. Fields and buttons are found by their visible names, and tests of timed behaviour
 * switch to fake timers before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { renderWithStack } from '../../router/testing';
import { MyRouter } from '../../router/MyRouter';
import { memoryStore, store } from '../../platform/store';
import { appExit } from '../../platform/appExit';
import { Hud } from '../../request/Hud';
import { HttpRequest } from '../../request/HttpRequest';
import { RestartWidget } from '../../RestartWidget';
import { displayText, parseJson } from '../../extension/json';
import { User } from '../../session/User';
import LoginPage from './LoginPage';

const server = setupMswServer();

const PHONE = '13812345678';
const PASSWORD = 'abc123';
const CODE = '246810';
const REFERRER = '13900000001';

/**
 * `kv` is the store the page writes to, `sent` lists the gateway requests in order of arrival, and
 * `exit` stands in for ending the app.
 */
let kv: ReturnType<typeof memoryStore>;
let sent: { path: string; body: unknown; token: string | null }[];
let exit: ReturnType<typeof vi.fn<() => void>>;

type Reply = Record<string, unknown> | string;
/** Answers a gateway path with an envelope (or a raw text) and records what was sent. */
function reply(path: string, answer: Reply | (() => Reply)) {
  // A handler added here takes precedence over earlier ones for the same path until the server's
  // handlers are reset.
  server.use(
    http.post(`${GATEWAY}${path}`, async ({ request }) => {
      // Recorded before the answer is built, so refused requests are listed too. `token` is null
      // when the request has no such header, which is how tests prove that none was sent.
      sent.push({ path, body: await request.json(), token: request.headers.get('accessToken') });
      // A function is evaluated for each request, so its answer can change from one call to the
      // next; a plain value stays the same.
      const a = typeof answer === 'function' ? answer() : answer;
      return typeof a === 'string' ? new HttpResponse(a) : HttpResponse.json(a);
    }),
  );
}

const okEnvelope = (retValue: unknown = null) => ({ result: 1, retValue, errorMsg: '成功' });
const userJson = { accessToken: 'tok-new', userName: '林晓', phone: PHONE, userId: 7, isRealName: 0 };

beforeEach(() => {
  // Stored consent keeps the dialog from covering the page; the consent tests empty the store
  // before they open it.
  kv = memoryStore({ agreePrivacy: 'true' });
  store.use(kv);
  sent = [];
  exit = vi.fn<() => void>();
  appExit.use({ canExit: () => true, exitApp: exit });
  // Asset requests get a tiny HTML page, so they need no real files.
  server.use(http.get('*/assets/*', () => new HttpResponse('<title>t</title>', { headers: { 'Content-Type': 'text/html' } })));
});

afterEach(() => {
  appExit.reset();
  // Let the overlays finish closing before the clock is real again.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  // The real clock comes back only after the pending fake timers have run; timers left on the fake
  // clock would never fire.
  vi.useRealTimers();
  Toast.clear();
  vi.restoreAllMocks();
});

/**
 * A password input has no textbox role, so the placeholder lookup finds it. The result is null
 * when neither matches, which tests use to show that a row is absent.
 */
const field = (name: string) => screen.queryByRole('textbox', { name }) ?? document.querySelector<HTMLInputElement>(`input[placeholder="${name}"]`);
/**
 * Replaces the whole value in one change event, so typing again into a field does not append.
 */
const type = (name: string, text: string) => fireEvent.change(field(name)!, { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Each call toggles the box, so a second call without a mode switch between them would clear it
 * again.
 */
const consent = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意用户注册协议和隐私协议' }));
const title = () => document.querySelector('.app-bar-title')!.textContent;

/** Timers only: antd's animations keep the real frame clock, or later tests lose their toasts. */
function fakeTimers({ shouldAdvanceTime = false } = {}) {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so queries that wait
  // can still poll. Without it, time stands still until a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime });
}

function open() {
  renderWithStack(<LoginPage />);
}

describe('privacy consent', () => {
  it('opens 1 s after the page when none is stored; "同意并继续" stores it', async () => {
    fakeTimers();
    // Must come before `open`, because the page decides about the dialog from what is stored.
    kv.data.clear();
    open();
    // 900 ms is still too early and the next 100 ms complete the second, so the two checks enclose
    // the delay from both sides.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The dialog loads its code and animates out on the real clock.
    vi.useRealTimers();
    fireEvent.click(await screen.findByRole('button', { name: '同意并继续' }));
    // The write to the store is asynchronous, so it is polled for rather than read right after the
    // click.
    await waitFor(() => expect(kv.data.get('agreePrivacy')).toBe('true'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(exit).not.toHaveBeenCalled();
  });

  it('"不同意" ends the app where it can; elsewhere the dialog stays up', async () => {
    fakeTimers();
    kv.data.clear();
    open();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    await screen.findByRole('button', { name: '不同意' });
    tap('不同意');
    expect(exit).toHaveBeenCalledTimes(1);
    // The exit mock returns without ending anything, which shows that the page does not close the
    // dialog itself when consent is refused.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // A refusal leaves no entry at all, so the question would come again on the next start.
    expect(kv.data.has('agreePrivacy')).toBe(false);
  });

  it('does not come when consent is stored', async () => {
    fakeTimers();
    open();
    // Three times the delay, so a dialog that was merely late would still be caught.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('modes', () => {
  // Walks from code login through registration and password login back to code login, then into
  // registration and out by its other link. A text must survive even while its row is not shown.
  it('switching keeps the typed texts, clears the consent box and shows the mode rows', async () => {
    open();
    await screen.findByRole('button', { name: '登录' });
    type('请输入手机号', PHONE);
    consent();
    tap('新用户注册');
    expect(title()).toBe('手机号快速注册');
    expect(screen.getByRole('checkbox', { name: '同意用户注册协议和隐私协议' })).toHaveAttribute('aria-checked', 'false');
    expect(field('请输入推荐人手机号')).toBeInTheDocument();
    type('请输入推荐人手机号', REFERRER);
    type('请输入密码', PASSWORD);
    type('请输入验证码', CODE);
    expect(screen.getByRole('button', { name: '注册' })).toBeInTheDocument();

    // The second link leads from registration to password login.
    tap('账号密码登录');
    expect(title()).toBe('账号密码登录');
    expect(field('请输入推荐人手机号')).toBeNull();
    expect(field('请输入验证码')).toBeNull();
    // Typed in registration and still there in password login, so both modes edit the same text.
    expect(field('请输入密码')).toHaveValue(PASSWORD);
    expect(field('请输入密码')).toHaveAttribute('type', 'password');

    tap('验证码登录');
    expect(title()).toBe('');
    expect(field('请输入密码')).toBeNull();
    expect(field('请输入手机号')).toHaveValue(PHONE);
    expect(field('请输入验证码')).toHaveValue(CODE);

    tap('新用户注册');
    // The referrer row was absent in the two modes between, yet its text is back.
    expect(field('请输入推荐人手机号')).toHaveValue(REFERRER);
    // The first link leads from registration to SMS-code login.
    tap('验证码登录');
    expect(title()).toBe('');
    expect(screen.getByRole('button', { name: '账号密码登录' })).toBeInTheDocument();
  });
});

describe('sign-in', () => {
  // Consent is checked before the code: with both missing the first tap names the box, and only
  // after ticking it does the second tap name the code field.
  it('refused input sends nothing, keeps the texts and names the field', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    open();
    await screen.findByRole('button', { name: '登录' });
    type('请输入手机号', PHONE);
    tap('登录');
    expect(toast).toHaveBeenLastCalledWith('请先勾选页面上的"已阅读并同意《用户注册协议》和《隐私政策》"');
    consent();
    tap('登录');
    expect(toast).toHaveBeenLastCalledWith('请输入验证码');
    // The selector limits the match to the toast itself, so the same words elsewhere on the page
    // cannot satisfy it.
    expect(await screen.findByText('请输入验证码', { selector: '.adm-toast-main *' })).toBeInTheDocument();
    expect(field('请输入手机号')).toHaveValue(PHONE);
    expect(sent).toEqual([]);
  });

  // Each row gives the steps that fill in its secret and the exact body expected. Password login
  // has to switch mode first, and it does so after the phone is typed, so that text must carry
  // over.
  it.each([
    ['password', () => {
      tap('账号密码登录');
      type('请输入密码', PASSWORD);
    }, { phone: PHONE, password: PASSWORD, loginType: 0 }],
    ['SMS code', () => type('请输入验证码', CODE), { phone: PHONE, verifyCode: CODE, loginType: 1 }],
  ])('by %s: stores the returned user and restarts, without a token and with no secret on the console', async (_how, fill, body) => {
    const restart = vi.spyOn(RestartWidget, 'restartApp');
    const lines: unknown[][] = [];
    // All five levels are captured, so a secret printed at any of them ends up in `lines` for the
    // check at the end.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    // An old token is set on purpose; the null token expected below then proves that the login
    // leaves it out, not that there was none to send.
    HttpRequest.manager.token = 'tok-old';
    reply('/vmlt/manage/user/login', okEnvelope(userJson));
    open();
    await screen.findByRole('button', { name: '登录' });
    type('请输入手机号', PHONE);
    fill();
    consent();
    tap('登录');
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));

    expect(sent).toEqual([{ path: '/vmlt/manage/user/login', body, token: null }]);
    expect(User.current?.accessToken).toBe('tok-new');
    // The user may reach the store after the restart call, so the entry is waited for before it is
    // parsed.
    await waitFor(() => expect(kv.data.has('user')).toBe(true));
    expect(parseJson(kv.data.get('user')!)).toMatchObject({ accessToken: 'tok-new', phone: PHONE });
    // The next request carries the new user's token.
    expect(HttpRequest.manager.token).toBe('');
    const printed = JSON.stringify(lines);
    // The phone number counts as a secret here, next to the password, the code and the new token.
    for (const secret of [PHONE, PASSWORD, CODE, 'tok-new']) expect(printed).not.toContain(secret);
  });

  it('two taps on "登录" in one frame send one request', async () => {
    const restart = vi.spyOn(RestartWidget, 'restartApp');
    reply('/vmlt/manage/user/login', okEnvelope(userJson));
    open();
    await screen.findByRole('button', { name: '登录' });
    type('请输入手机号', PHONE);
    type('请输入验证码', CODE);
    consent();
    tap('登录');
    // No await separates the taps, so the second comes before any reply to the first and must be
    // dropped by the page.
    tap('登录');
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
  });

  // A refusal, an expired login and two malformed users all end in one `Hud.showError` call. The
  // malformed ones arrive in a successful envelope, so they show that the user is read in full
  // before anything is stored.
  it.each<[string, Reply, string]>([
    ['a refusal shows the server message', { result: 0, errorMsg: '密码错误' }, '密码错误'],
    ['an expired-login reply shows no toast', { result: 402, errorMsg: '登录失效' }, ''],
    ['a user that is no object shows the read failure', okEnvelope([1]), "type 'List' is not a subtype of type 'Map<String, dynamic>' of 'retValue'"],
    ['a user without a token shows the read failure', okEnvelope({ phone: PHONE, accessToken: null }), "type 'object' is not a subtype of type 'String' of 'accessToken'"],
  ])('%s and keeps the stored user', async (_name, answer, text) => {
    const restart = vi.spyOn(RestartWidget, 'restartApp');
    const showError = vi.spyOn(Hud, 'showError');
    const toastShow = vi.spyOn(Toast, 'show');
    reply('/vmlt/manage/user/login', answer);
    open();
    await screen.findByRole('button', { name: '登录' });
    tap('账号密码登录');
    type('请输入手机号', PHONE);
    type('请输入密码', PASSWORD);
    consent();
    tap('登录');
    await waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
    expect(displayText(showError.mock.calls[0][0])).toBe(text);
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    else expect(toastShow).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // No restart and no store entry: a failed sign-in stops before either step.
    expect(restart).not.toHaveBeenCalled();
    expect(kv.data.has('user')).toBe(false);
  });
});

describe('registration', () => {
  // Consent comes last because switching to registration clears the box; ticked any earlier, the
  // form would be refused.
  async function fillRegistration() {
    open();
    await screen.findByRole('button', { name: '登录' });
    tap('新用户注册');
    type('请输入推荐人手机号', REFERRER);
    type('请输入手机号', PHONE);
    type('请输入密码', PASSWORD);
    type('请输入验证码', CODE);
    consent();
  }

  it('success: "注册成功", then password login with the texts kept and the box cleared', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    reply('/vmlt/manage/user/register', okEnvelope());
    await fillRegistration();
    tap('注册');
    // The mode changes only after the server's answer, so the new title marks the end of the
    // registration.
    await waitFor(() => expect(title()).toBe('账号密码登录'));
    expect(toast).toHaveBeenCalledWith('注册成功');
    // The referrer travels as `parentPhone`, and one request is all that is sent: success leads to
    // the login form, not to an automatic login.
    expect(sent).toEqual([
      { path: '/vmlt/manage/user/register', body: { phone: PHONE, password: PASSWORD, parentPhone: REFERRER, verifyCode: CODE }, token: null },
    ]);
    expect(title()).toBe('账号密码登录');
    expect(field('请输入密码')).toHaveValue(PASSWORD);
    expect(field('请输入验证码')).toBeNull();
    expect(screen.getByRole('checkbox', { name: '同意用户注册协议和隐私协议' })).toHaveAttribute('aria-checked', 'false');
  });

  it('failure: "注册失败" and the failure text; the mode stays', async () => {
    reply('/vmlt/manage/user/register', { result: 0, errorMsg: '推荐人不存在' });
    await fillRegistration();
    tap('注册');
    // The fixed text and the server's message are joined into a single toast, with nothing between
    // them.
    expect(await screen.findByText('注册失败推荐人不存在')).toBeInTheDocument();
    expect(title()).toBe('手机号快速注册');
  });
});

describe('get-code button', () => {
  const codeButton = () => document.querySelector<HTMLButtonElement>('.login-code-button')!;

  it('is enabled by a valid phone only; sends template 1, counts down 60 s disabled, then is enabled again', async () => {
    fakeTimers({ shouldAdvanceTime: true });
    const toast = vi.spyOn(Hud, 'showToast');
    reply('/vmlt/tpa/sms/sendSms', okEnvelope());
    open();
    await screen.findByRole('button', { name: '登录' });
    expect(codeButton()).toBeDisabled();
    // Ten digits, one short of the full number, keep the button disabled.
    type('请输入手机号', '1381234567');
    expect(codeButton()).toBeDisabled();
    type('请输入手机号', PHONE);
    expect(codeButton()).toBeEnabled();
    fireEvent.click(codeButton());
    await waitFor(() => expect(codeButton()).toHaveTextContent('60s后重新获取'));
    expect(toast).toHaveBeenCalledWith('验证码发送成功');
    // The number is sent as a list of one.
    expect(sent).toEqual([{ path: '/vmlt/tpa/sms/sendSms', body: { smsTemplate: 1, phoneList: [PHONE] }, token: null }]);
    expect(codeButton()).toBeDisabled();

    // The count-down goes on across modes and whatever is typed.
    tap('账号密码登录');
    // Another valid number replaces the first while the count runs, so a count tied to the phone
    // text would show itself here.
    type('请输入手机号', '13812345679');
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    tap('验证码登录');
    // 30 of the 60 seconds passed while the code row was not on screen, so the count belongs to
    // the page and not to the row.
    expect(codeButton()).toHaveTextContent('30s后重新获取');
    expect(codeButton()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(codeButton()).toHaveTextContent('1s后重新获取');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    // Enabled at once after the count because the number now in the field is valid too.
    expect(codeButton()).toBeEnabled();
  });

  it('sends template 2 in registration; a failure shows its text, starts no count-down and leaves the button enabled', async () => {
    reply('/vmlt/tpa/sms/sendSms', { result: 0, errorMsg: '发送过于频繁' });
    open();
    await screen.findByRole('button', { name: '登录' });
    tap('新用户注册');
    type('请输入手机号', PHONE);
    fireEvent.click(codeButton());
    expect(await screen.findByText('发送过于频繁')).toBeInTheDocument();
    // The template follows the page's mode: the same button sends 1 in code login and 2 here.
    expect(sent.map((r) => r.body)).toEqual([{ smsTemplate: 2, phoneList: [PHONE] }]);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('a send answered after the page closed leaves no timer running', async () => {
    fakeTimers({ shouldAdvanceTime: true });
    let answer!: () => void;
    // The handler leaves the request open and hands its completion to `answer`, so the test
    // decides when the reply comes.
    server.use(
      http.post(`${GATEWAY}/vmlt/tpa/sms/sendSms`, () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json(okEnvelope()))))),
    );
    const view = renderWithStack(<LoginPage />);
    await screen.findByRole('button', { name: '登录' });
    type('请输入手机号', PHONE);
    fireEvent.click(codeButton());
    // `answer` is set once the request has reached the handler; closing the page before that would
    // not test a send in flight.
    await waitFor(() => expect(answer).toBeDefined());
    view.unmount();
    // Watched only from after the unmount, so any interval recorded comes from the late reply or
    // from other code still running. The filter below keeps just the one-second ones, the step of
    // the count-down.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    answer();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(intervals.mock.calls.filter(([, ms]) => ms === 1000)).toEqual([]);
  });
});

describe('links', () => {
  it('the agreements open in the web view; "忘记密码" opens the forgot-password page', async () => {
    // The spy has no replacement, so the calls are recorded and still carried out.
    const push = vi.spyOn(MyRouter, 'open');
    open();
    await screen.findByRole('button', { name: '登录' });
    fireEvent.click(screen.getByRole('link', { name: '《 用户注册协议 》' }));
    fireEvent.click(screen.getByRole('link', { name: '《 隐私协议 》' }));
    tap('忘记密码');
    expect(push.mock.calls).toEqual([
      ['app://webviewPage', { local: 'assets/regist.html' }],
      ['app://webviewPage', { local: 'assets/privacy.html' }],
      ['app://forgetPasswordPage'],
    ]);
  });

  it('a long press on the logo opens the proxy settings on release; a short tap does not', async () => {
    fakeTimers({ shouldAdvanceTime: true });
    const push = vi.spyOn(MyRouter, 'open');
    open();
    const logo = await screen.findByRole('img', { name: '澄屿合伙人' });
    fireEvent.pointerDown(logo);
    // 200 ms counts as a short tap and 600 ms as a long press, so the threshold lies somewhere
    // between them.
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.pointerUp(logo);
    expect(push).not.toHaveBeenCalled();
    fireEvent.pointerDown(logo);
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The hold is already long enough here, yet nothing opens until the pointer is lifted.
    expect(push).not.toHaveBeenCalled();
    fireEvent.pointerUp(logo);
    expect(push).toHaveBeenCalledWith('app://ProxySettingSecurityPage');
  });
});
