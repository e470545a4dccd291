/*
 * Follows the hidden proxy settings from the access code to the restart that applies them. The
 * first group checks the code, its lockout and the way to the settings page; the second opens that
 * page with a route pass and checks what it shows and stores. The restart tests mount the whole
 * app and tell the gateway in use from the path of a probe request. Store, debug state and the
 * attempt counter are shared between the tests and the code under test, so each test sets what it
 * depends on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { AppConfig, DebugState } from '../../../common_config/AppConfig';
import { Env } from '../../../common_config/env';
import { MyApp } from '../../../MyApp';
import { memoryStore, store } from '../../../platform/store';
import { HttpRequest } from '../../../request/HttpRequest';
import { Hud } from '../../../request/Hud';
import { RestartWidget } from '../../../RestartWidget';
import { MyRouter } from '../../../router/MyRouter';
import { issueRoutePass } from '../../../router/routePass';
import { renderWithStack } from '../../../router/testing';
import { setupMswServer } from '../../../test/msw';
import { accessCodeAttempts, accessCodeMatches, LOCKOUT_MS } from './proxySettings';

/** The sandbox's code; `.env.sandbox` carries only its salted hash. */
const CODE = 'sandbox01';

// Stubs for the two screens the whole app may land on, so the restart tests do not draw the real
// ones.
vi.mock('../../login_page/LoginPage', () => ({ default: () => <p>login page</p> }));
vi.mock('../../../tabbarController', () => ({ default: () => <p>tab shell</p>, loadFirstTab: async () => undefined }));

const server = setupMswServer();

afterEach(() => {
  // Toasts are mounted outside the rendered tree and would otherwise carry over into the next
  // test.
  Toast.clear();
});

/**
 * Searches only the last page of the stack, so a field on a page beneath it is not picked up.
 */
const field = (hint: string) => document.querySelector<HTMLInputElement>(`.app-page:last-child input[placeholder="${hint}"]`)!;
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });

describe('access code', () => {
  // Wrong codes are counted outside the page, so a count left over could lock the next test out.
  afterEach(() => accessCodeAttempts.reset());

  it.each([
    ['the code itself', CODE, true],
    ['in upper case', CODE.toUpperCase(), false],
    ['with a blank after it', `${CODE} `, false],
    ['a part of it', CODE.slice(0, 8), false],
    ['nothing', '', false],
  ])('%s', async (_n, typed, ok) => {
    expect(await accessCodeMatches(typed)).toBe(ok);
  });

  it('the build carries a salted hash, never the code', async () => {
    // Compares whole values, so it covers each setting in Env and not just the two for the access
    // code.
    expect(Object.values(Env)).not.toContain(CODE);
    expect(Env.proxyAccessCodeHash).toMatch(/^[0-9a-f]{64}$/);
    // The right code and hash with a different salt must fail, which shows that the salt takes
    // part in the hash.
    expect(await accessCodeMatches(CODE, Env.proxyAccessCodeHash, 'another-salt-0001')).toBe(false);
  });

  it('a build without a hash opens for nobody, not even for an empty field', async () => {
    // An empty hash means that no code is set, and it must not match an empty field.
    expect(await accessCodeMatches('', '', '')).toBe(false);
    expect(await accessCodeMatches(CODE, '', Env.proxyAccessCodeSalt)).toBe(false);
  });

  it('after five wrong codes takes none for 30 s, even the right one; a double tap tries one code', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    // The lockout reads this variable through Date.now, so the test moves time by adding to it
    // instead of waiting 30 seconds.
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    renderWithStack();
    act(() => void MyRouter.push('app://ProxySettingSecurityPage'));
    await screen.findByText('校验');
    type('请输入密码', 'wrong0000');
    // Two taps a round, yet one more toast: five rounds give five messages, not ten, so the second
    // tap tries nothing while a check runs.
    for (let i = 0; i < 5; i++) {
      fireEvent.click(screen.getByText('校验'));
      fireEvent.click(screen.getByText('校验'));
      // Each check is a real PBKDF2 run: slow on a busy machine.
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(i + 1), { timeout: 10_000 });
    }
    expect(toast.mock.calls.map((c) => c[0])).toEqual(Array(5).fill('密码错误'));
    type('请输入密码', CODE);
    fireEvent.click(screen.getByText('校验'));
    // Expected without waiting: during the lockout the tap is refused at once, before any hash is
    // computed.
    expect(toast).toHaveBeenLastCalledWith('错误次数过多,请30秒后再试');
    // 29 of the 30 seconds have passed, so the message counts down to 1.
    now += LOCKOUT_MS - 1000;
    fireEvent.click(screen.getByText('校验'));
    expect(toast).toHaveBeenLastCalledWith('错误次数过多,请1秒后再试');
    // Exactly 30 seconds after the last wrong code the lock is over; the taps refused in between
    // did not lengthen it.
    now += 1000;
    fireEvent.click(screen.getByText('校验'));
    expect(await screen.findByText('配置代理', undefined, { timeout: 10_000 })).toBeInTheDocument();
  }, 60_000);

  it('a wrong code says "密码错误" and stays; the right one opens the proxy page above it', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    renderWithStack();
    act(() => void MyRouter.push('app://ProxySettingSecurityPage'));
    await screen.findByText('校验');
    expect(field('请输入密码').type).toBe('password');
    type('请输入密码', 'wrong0000');
    fireEvent.click(screen.getByText('校验'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('密码错误'), { timeout: 10_000 });
    expect(MyRouter.routeNames()).toEqual(['app://ProxySettingSecurityPage']);
    type('请输入密码', CODE);
    fireEvent.click(screen.getByText('校验'));
    expect(await screen.findByText('配置代理', undefined, { timeout: 10_000 })).toBeInTheDocument();
    // The code page stays in the stack beneath the settings page.
    expect(MyRouter.routeNames()).toEqual(['app://ProxySettingSecurityPage', 'app://proxySettingPage']);
  });
});

describe('ProxySettingPage', () => {
  it.each([
    ['by name, with nothing', undefined],
    ['by name, with a pass made of JSON', { routePass: 'app://proxySettingPage' }],
  ])('opened %s (a push, a message row) shows the parameter error, not the settings', async (_how, params) => {
    renderWithStack();
    // An object that merely looks like a pass must be refused as well: only one made by
    // issueRoutePass opens the page.
    act(() => void MyRouter.open('app://proxySettingPage', params));
    expect(await screen.findByText('页面参数错误')).toBeInTheDocument();
    expect(screen.queryByText('配置代理')).toBeNull();
  });

  async function openProxyPage() {
    // The pass is issued for this route right before the push, as the page shows an error without
    // it.
    act(() => void MyRouter.push('app://proxySettingPage', issueRoutePass('app://proxySettingPage')));
    await screen.findByText('保存');
  }
  // A function, so the switch is looked up afresh after each redraw.
  const prodSwitch = () => screen.getByRole('switch', { name: '正式环境' });

  it('with nothing stored: the hint, the switch on and the alias line', async () => {
    AppConfig.share.aliasRetryCount = 2;
    renderWithStack();
    await openProxyPage();
    expect(field('请输入代理').value).toBe('');
    // The switch stands for production, the reverse of isDebug: on means debug is off.
    expect(prodSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('通知状态:null,重试次数:2')).toBeInTheDocument();
  });

  it('shows the stored proxy and the switch off while the debug switch is on', async () => {
    store.use(memoryStore({ proxy: '10.0.0.2:8888' }));
    DebugState.isDebug = true;
    renderWithStack();
    await openProxyPage();
    // The stored proxy is read asynchronously and reaches the field after the first draw.
    await waitFor(() => expect(field('请输入代理').value).toBe('10.0.0.2:8888'));
    expect(prodSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  it('saving an empty field removes "proxy"; the switch turned off stores "debug" true', async () => {
    const s = memoryStore({ proxy: '10.0.0.2:8888', debug: 'false' });
    store.use(s);
    renderWithStack();
    await openProxyPage();
    // Waits for the stored value first, so the field is truly cleared below and not just still
    // unfilled.
    await waitFor(() => expect(field('请输入代理').value).toBe('10.0.0.2:8888'));
    type('请输入代理', '');
    fireEvent.click(prodSwitch());
    expect(prodSwitch()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('保存'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('需要重新启动app以生效')).toBeInTheDocument();
    await waitFor(() => expect(s.data.get('debug')).toBe('true'));
    // The key itself must be gone, not kept with an empty text.
    expect(s.data.has('proxy')).toBe(false);
  });

  it('stores the proxy as typed; turning the switch back on stores "debug" false', async () => {
    const s = memoryStore();
    store.use(s);
    // Makes the switch start off, so the single tap below turns production back on.
    DebugState.isDebug = true;
    renderWithStack();
    await openProxyPage();
    type('请输入代理', ' 192.168.1.9:8888 ');
    fireEvent.click(prodSwitch());
    fireEvent.click(screen.getByText('保存'));
    await screen.findByRole('dialog');
    await waitFor(() => expect(s.data.get('debug')).toBe('false'));
    // The blanks at both ends are kept: the text is not trimmed.
    expect(s.data.get('proxy')).toBe(' 192.168.1.9:8888 ');
  });

  describe('the restart', () => {
    const gateways: string[] = [];
    function recordGateways() {
      // Emptied in place because the tests read this same array.
      gateways.length = 0;
      server.use(
        http.post(/\/(gateway|gatewayDev)\/probe$/, ({ request }) => {
          gateways.push(new URL(request.url).pathname);
          return HttpResponse.json({ result: 1, retValue: null });
        }),
      );
    }

    async function savedWithDebug() {
      const s = memoryStore({ user: '{"accessToken":"t"}' });
      store.use(s);
      // Only watches the call: the real restart still runs, which the second test needs.
      const restart = vi.spyOn(RestartWidget, 'restartApp');
      render(
        <RestartWidget>
          <MyApp />
        </RestartWidget>,
      );
      // With debug off the switch starts on, so the one tap below reliably turns it off and stores
      // "true".
      await waitFor(() => expect(DebugState.isDebug).toBe(false));
      await openProxyPage();
      fireEvent.click(prodSwitch());
      fireEvent.click(screen.getByText('保存'));
      return { dialog: await screen.findByRole('dialog'), restart, s };
    }

    it('a tap outside the saved dialog closes it and keeps the running client on the production gateway', async () => {
      recordGateways();
      const { dialog, restart, s } = await savedWithDebug();
      fireEvent.click(dialog.parentElement!.querySelector('.adm-mask')!);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(restart).not.toHaveBeenCalled();
      expect(screen.getByText('配置代理')).toBeInTheDocument();
      expect(s.data.get('debug')).toBe('true');
      // The store already says debug, but the running client still uses the production path: the
      // setting takes effect only at the next start.
      await HttpRequest.manager.post('/probe');
      expect(gateways).toEqual(['/gateway/probe']);
    });

    it('"我知道了,重新启动" restarts; with "debug" true the next request goes to the development gateway', async () => {
      recordGateways();
      const { dialog, restart } = await savedWithDebug();
      fireEvent.click(within(dialog).getByText('我知道了,重新启动'));
      expect(restart).toHaveBeenCalledTimes(1);
      // The settings page disappearing shows that the old tree was really replaced.
      await waitFor(() => expect(screen.queryByText('配置代理')).not.toBeInTheDocument());
      // The restarted app has to read "debug" back from the store before the probe is sent, or the
      // request could still take the old path.
      await waitFor(() => expect(DebugState.isDebug).toBe(true));
      await HttpRequest.manager.post('/probe');
      expect(gateways).toEqual(['/gatewayDev/probe']);
    });
  });
});
