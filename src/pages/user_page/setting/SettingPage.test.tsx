/*
 * Covers the settings feature from its row table up to the running app. The first group calls
 * rowAction directly with made-up users, the second drives the settings page and theme dialog
 * inside a bare route stack, and the last mounts the whole app under RestartWidget to follow a
 * sign-out. The tests share global state, namely the router, the store, the current user and
 * appInfoProvider, so a test that depends on stored values installs its own memory store first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appInfoProvider, DEFAULT_PRIMARY } from '../../../AppInfoProvider';
import { HexColor } from '../../../common_config/AppColor';
import { MyApp } from '../../../MyApp';
import { memoryStore, store } from '../../../platform/store';
import { RestartWidget } from '../../../RestartWidget';
import { MyRouter } from '../../../router/MyRouter';
import { renderWithStack } from '../../../router/testing';
import { User } from '../../../session/User';
import { MATERIAL_SWATCHES } from './materialColors';
import { ACCOUNT_SETTING_ROWS, rowAction, SETTING_ROWS } from './settingRows';

// Vitest hoists these mocks above the imports, so MyApp already gets the stubs when it loads.
// Their short texts tell the sign-out tests which screen is showing.
vi.mock('../../login_page/LoginPage', () => ({ default: () => <p>login page</p> }));
vi.mock('../../../tabbarController', () => ({ default: () => <p>tab shell</p>, loadFirstTab: async () => undefined }));

// Fake timers and a picked theme colour would otherwise leak into the next test; a failed
// assertion can leave the fake timers on, and the dialog tests count on starting from the default
// colour.
afterEach(() => {
  vi.useRealTimers();
  appInfoProvider.setTheme(HexColor.toHex(DEFAULT_PRIMARY));
});

/**
 * The agreements are spread last, at the top level of the user's JSON, beside the token and not
 * nested under a key of their own.
 */
const userWith = (agreements: Record<string, unknown>) => User.fromJson({ accessToken: 't', phone: '13800000000', ...agreements });

describe('settings rows', () => {
  const agreements = {
    register_agreement: { title: '注册', actionUrl: 'https://h5.example.com/register.html' },
    privacy_agreement: { title: '隐私', actionUrl: 'https://h5.example.com/privacy.html' },
    promotion_agreement: { title: '推广', actionUrl: 'https://h5.example.com/promotion.html' },
  };

  // Each pair is a row title and the action expected for a user who has all three agreements. The
  // agreement rows take their address from that user, while the other rows give the same result
  // whoever is signed in.
  it.each([
    ['注册协议', { kind: 'push', name: 'app://webviewPage', params: { url: 'https://h5.example.com/register.html' } }],
    ['隐私协议', { kind: 'push', name: 'app://webviewPage', params: { url: 'https://h5.example.com/privacy.html' } }],
    ['推广服务协议', { kind: 'push', name: 'app://webviewPage', params: { url: 'https://h5.example.com/promotion.html' } }],
    ['选择主题', { kind: 'themeDialog' }],
    ['账户安全', { kind: 'push', name: 'app://accountSettingPage' }],
    ['关于我们', { kind: 'push', name: 'app://AbountPage' }],
    ['修改密码', { kind: 'push', name: 'app://forgetPasswordPage' }],
    ['注销账号', { kind: 'push', name: 'app://AccountDeletePage' }],
  ])('%s', (title, action) => {
    // Both tables are searched as one list and the first match wins, so a title used in both would
    // only test the settings row.
    const row = [...SETTING_ROWS, ...ACCOUNT_SETTING_ROWS].find((r) => r.title === title)!;
    expect(rowAction(row, userWith(agreements))).toEqual(action);
  });

  it('an agreement without its object, without a user, or with an address that is no text opens the page with none', () => {
    // Taken by position: the privacy agreement has to stay second in SETTING_ROWS.
    const privacy = SETTING_ROWS[1];
    // toEqual treats an undefined property like an absent one, so a params object without any url
    // key would match this too.
    const none = { kind: 'push', name: 'app://webviewPage', params: { url: undefined } };
    expect(rowAction(privacy, userWith({}))).toEqual(none);
    expect(rowAction(privacy, undefined)).toEqual(none);
    expect(rowAction(privacy, userWith({ privacy_agreement: { actionUrl: 12 } }))).toEqual(none);
    // The old key of the sample data is not the address.
    expect(rowAction(privacy, userWith({ privacy_agreement: { url: '/web/privacy.html' } }))).toEqual(none);
  });

  it('a row without an action pushes the empty name; any "alert…" opens the theme dialog', () => {
    // The second case shows that only the start of actionUrl counts, since "alertSomething" is not
    // the name of a real dialog.
    expect(rowAction({ title: 'x' }, undefined)).toEqual({ kind: 'push', name: '' });
    expect(rowAction({ title: 'x', actionUrl: 'alertSomething' }, undefined)).toEqual({ kind: 'themeDialog' });
  });
});

async function openSettings() {
  // The void makes the callback return undefined, so act stays synchronous; if it returned the
  // push promise, act would have to be awaited.
  act(() => void MyRouter.push('app://userSettingPage'));
  // The sign-out label stands on the settings page itself, so finding it means the page has
  // rendered and can be clicked.
  await screen.findByText('退出登录');
}

describe('SettingPage', () => {
  it('shows the rows in order; "账户安全" opens "账号安全" with its two rows', async () => {
    renderWithStack();
    await openSettings();
    // Titles are read from the DOM in document order, so this checks the order of the rows as well
    // as their presence.
    const titles = [...document.querySelectorAll('.setting-row-title')].map((e) => e.textContent);
    expect(titles).toEqual(['注册协议', '隐私协议', '推广服务协议', '选择主题', '账户安全', '关于我们']);
    fireEvent.click(screen.getByText('账户安全'));
    // The row says 账户安全 and the page it opens says 账号安全, one character apart, so this search
    // cannot be satisfied by the row just clicked.
    expect(await screen.findByText('账号安全')).toBeInTheDocument();
    expect(screen.getByText('修改密码')).toBeInTheDocument();
    expect(screen.getByText('注销账号')).toBeInTheDocument();
    expect(MyRouter.routeNames()).toEqual(['app://userSettingPage', 'app://accountSettingPage']);
  });

  it('the invisible right end of the title bar: a long press opens the access-code page, a tap does nothing', async () => {
    renderWithStack();
    await openSettings();
    // Switched on only after the page was found, because findBy queries poll with timers of their
    // own. Only the timeout functions are replaced, which is what the press is measured with here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const entry = screen.getByTestId('setting-hidden-entry').closest('button')!;
    fireEvent.pointerDown(entry);
    fireEvent.pointerUp(entry);
    fireEvent.click(entry);
    // The finger is already up, so this second would expose a long-press timer that the release
    // had failed to cancel.
    act(() => vi.advanceTimersByTime(1000));
    expect(MyRouter.routeNames()).toEqual(['app://userSettingPage']);
    fireEvent.pointerDown(entry);
    // With the finger still down, 600 ms is enough for the long press to fire. The click that
    // follows the release must then add no second route.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(entry);
    fireEvent.click(entry);
    // Real timers have to be back before findByText below, which would otherwise wait on a clock
    // that nobody advances.
    vi.useRealTimers();
    expect(MyRouter.routeNames()).toEqual(['app://userSettingPage', 'app://ProxySettingSecurityPage']);
    expect(await screen.findByText('安全验证')).toBeInTheDocument();
  });

  it('every pick of the theme dialog applies and stores the colour; closing keeps the last one', async () => {
    const s = memoryStore();
    store.use(s);
    renderWithStack();
    await openSettings();
    fireEvent.click(screen.getByText('选择主题'));
    const dialog = await screen.findByRole('dialog');
    // Subscribed only once the dialog is open, so the list holds just the changes caused by the
    // picks, one entry for each.
    const seen: number[] = [];
    const stop = appInfoProvider.subscribe(() => seen.push(appInfoProvider.primaryColor));
    fireEvent.click(within(dialog).getByRole('option', { name: '红' }));
    fireEvent.click(within(dialog).getByRole('option', { name: '红 700' }));
    fireEvent.click(within(dialog).getByRole('option', { name: '蓝绿' }));
    stop();
    // Clicking the family 红 already applies its primary 0xfff44336, 红 700 then gives 0xffd32f2f,
    // and 蓝绿 applies its own primary 0xff009688. Three clicks make three notifications, with no
    // confirm step between them.
    expect(seen).toEqual([0xfff44336, 0xffd32f2f, 0xff009688]);
    // The colour changes in memory at once while the stored text may follow later, hence the wait.
    await waitFor(() => expect(s.data.get('themeColor')).toBe('#ff009688'));
    act(() => MyRouter.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(appInfoProvider.primaryColor).toBe(0xff009688);
  });

  it('the dialog opens on the family of the current colour, the nearest one when it is not in the palette', async () => {
    renderWithStack();
    await openSettings();
    fireEvent.click(screen.getByText('选择主题'));
    const dialog = await screen.findByRole('dialog');
    // 0xff3974f6 is nearest to a shade of blue
    expect(within(dialog).getByRole('option', { name: '蓝', selected: true })).toBeInTheDocument();
    // The family is only the nearest one, so none of its shades equals the current colour and none
    // may be marked.
    expect(within(dialog).queryByRole('option', { selected: true, name: /蓝 \d+/ })).toBeNull();
    act(() => MyRouter.pop());
    // This colour is exactly a palette entry, so on reopening both the family and the shade 500
    // can be matched.
    act(() => appInfoProvider.setTheme('#ffff9800'));
    fireEvent.click(screen.getByText('选择主题'));
    const again = await screen.findByRole('dialog');
    expect(within(again).getByRole('option', { name: '橙 500', selected: true })).toBeInTheDocument();
  });

  it('every shade is "#" and eight lower-case hex digits with alpha ff', () => {
    // The stored theme text comes from this same conversion, so a palette entry with another alpha
    // would show up here before it is ever picked.
    for (const sw of MATERIAL_SWATCHES) {
      expect(sw.shades).toHaveLength(10);
      for (const { color } of sw.shades) expect(HexColor.toHex(color)).toMatch(/^#ff[0-9a-f]{6}$/);
    }
  });
});

describe('sign-out', () => {
  // Seven entries: user, center and homepage belong to the signed-in agent, while the other four
  // have to outlive a sign-out.
  const STORED = {
    user: JSON.stringify({ accessToken: 't', phone: '13800000000', userId: 7 }),
    center: '{}',
    homepage: '[]',
    themeColor: '#ffe53935',
    proxy: '10.0.0.2:8888',
    debug: 'false',
    agreePrivacy: 'true',
  };

  // Takes a plain memory store or anything store.use accepts, so a test can pass in one that
  // fails. It returns with the confirm dialog open and leaves the choice to the caller.
  async function signedIn(s: ReturnType<typeof memoryStore> | Parameters<typeof store.use>[0]) {
    store.use(s);
    render(
      <RestartWidget>
        <MyApp />
      </RestartWidget>,
    );
    await screen.findByText('tab shell');
    await openSettings();
    fireEvent.click(screen.getByText('退出登录'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确定退出登录?')).toBeInTheDocument();
    return dialog;
  }

  it('confirming removes the user and the cached screens, keeps the rest and restarts at the login page', async () => {
    const s = memoryStore(STORED);
    const dialog = await signedIn(s);
    fireEvent.click(within(dialog).getByText('确定'));
    expect(await screen.findByText('login page')).toBeInTheDocument();
    // The optional chaining lets this hold whether the current user is gone or merely has no
    // token.
    expect(User.current?.accessToken).toBeUndefined();
    expect([...s.data.keys()].sort()).toEqual(['agreePrivacy', 'debug', 'proxy', 'themeColor']);
  });

  it('cancelling keeps the agent signed in', async () => {
    const s = memoryStore(STORED);
    const dialog = await signedIn(s);
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('退出登录')).toBeInTheDocument();
    // Compared with the original JSON text, so even a rewrite of the same user in another form
    // would fail.
    expect(s.data.get('user')).toBe(STORED.user);
    expect(User.current?.accessToken).toBe('t');
  });

  it('when the stored user cannot be removed nothing further happens', async () => {
    const s = memoryStore(STORED);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The spread keeps the other members and the same data map, so s.data still shows what this
    // store holds after remove has thrown.
    const dialog = await signedIn({
      ...s,
      remove: () => {
        throw new Error('store locked');
      },
    });
    fireEvent.click(within(dialog).getByText('确定'));
    // The warning is the sign that the failure was handled; checking for the absent login page any
    // earlier could pass before the sign-out had run.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('退出登录')).toBeInTheDocument();
    expect(screen.queryByText('login page')).not.toBeInTheDocument();
    expect(User.current?.accessToken).toBe('t');
    // All seven entries are still there, the cached screens included.
    expect([...s.data.keys()]).toHaveLength(7);
  });
});
