/*
 * Mounts the tab shell as the root of a real navigation stack, with the four tab pages swapped for
 * small counters, and drives it by taps, back events, router links, event bus messages and host
 * pushes. Each counter shows its own state and whether its tab is on screen, so the rendered text
 * reveals a remount or a wrong visibility. Before each test, recording fakes take the place of app
 * exit and the host channel, and a signed-in user with id 77 is set. `mountShell` comes first in
 * nearly every test; the small helpers after it send events inside `act`, so React's work is
 * flushed before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { StrictMode, useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EventBusUtils, UserLoginValid } from './eventbus/EventBusUtils';
import { User } from './session/User';
import { appExit } from './platform/appExit';
import { WEB_BACK_EVENT } from './platform/backButton';
import { hostChannels, type MethodChannelPlugin } from './platform/hostChannels';
import { memoryStore, store } from './platform/store';
import { RestartWidget } from './RestartWidget';
import { AlertView } from './common_view/AlertView';
import { MyRouter } from './router/MyRouter';
import { useShown } from './router/routeContext';
import { NavigationStack } from './router/NavigationStack';
import QXTabbarController, { loadFirstTab } from './tabbarController';

/**
 * Counts renders per tab name for the whole file and is not cleared between tests, so a test may
 * compare two readings but not rely on an absolute number.
 */
const tabDraws = new Map<string, number>();

/**
 * Reads the visibility context itself instead of leaving that to `Tab`. A change of visibility can
 * then redraw this button without redrawing the tab around it, which the test with the pushed page
 * depends on.
 */
function ShownButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} data-shown={String(useShown())}>
      {label}
    </button>
  );
}

// Stand-ins that keep state, so that a remount would show; a view inside reads whether the tab is on screen.
function stub(name: string) {
  // Shaped like a module with a default export, because both `lazy` and `loadFirstTab` take the
  // page from `default`.
  return {
    default: function Tab() {
      const [n, setN] = useState(0);
      // Counted during render, so StrictMode's double rendering is counted too.
      tabDraws.set(name, (tabDraws.get(name) ?? 0) + 1);
      return <ShownButton label={`${name} ${n}`} onClick={() => setN(n + 1)} />;
    },
  };
}
vi.mock('./pages/home/HomePage', () => stub('home'));
vi.mock('./pages/expand_team_page/ExpandTeamPage', () => stub('expand'));
vi.mock('./pages/data_page/DataPage', () => stub('data'));
vi.mock('./pages/user_page/MyPage', () => stub('mine'));

const LOGIN_EXPIRED = '当前登录已失效,请重新登录';

let exitApp: Mock<() => void>;
let invoke: Mock<MethodChannelPlugin['invoke']>;

beforeEach(() => {
  exitApp = vi.fn<() => void>();
  appExit.use({ canExit: () => true, exitApp });
  invoke = vi.fn<MethodChannelPlugin['invoke']>(async () => ({}));
  hostChannels.use({ notificationAction: { invoke } });
  // The shared setup clears `User.current` before each test and its hook runs ahead of this one,
  // so the user has to be set here. The id is what the host is expected to receive.
  const user = new User();
  user.userId = '77';
  user.accessToken = 't';
  User.current = user;
});

afterEach(() => appExit.reset());

async function mountShell() {
  const view = render(
    <StrictMode>
      <NavigationStack root={<QXTabbarController />} transitionMs={0} />
    </StrictMode>,
  );
  // The page may come through `lazy`, or at once if an earlier test loaded it ahead; waiting for
  // the button covers both. Returning sooner could leave a test looking at the empty Suspense
  // fallback.
  await screen.findByRole('button', { name: 'home 0' });
  return view;
}

const tab = (label: string) => screen.getByText(label).closest('.adm-tab-bar-item')!;
const activeTab = () => document.querySelector('.adm-tab-bar-item-active')?.textContent;
/**
 * `void` drops the boolean that `dispatchEvent` returns, so the callback given to `act` returns
 * nothing.
 */
const back = () => act(() => void window.dispatchEvent(new Event(WEB_BACK_EVENT)));
/**
 * The bus delivers after `fire` has returned, so an async `act` is needed to let the listener run
 * before the test goes on.
 */
const expired = () => act(async () => EventBusUtils.eventBus.fire(new UserLoginValid()));

describe('QXTabbarController', () => {
  it('shows the four tabs, the first selected, and tells the host once that the user is bound', async () => {
    await mountShell();
    expect([...document.querySelectorAll('.adm-tab-bar-item-title')].map((e) => e.textContent)).toEqual(['首页', '拓展', '数据', '我的']);
    expect(activeTab()).toBe('首页');
    expect(tab('首页')).toHaveAttribute('aria-current', 'page');
    // StrictMode runs the mount effects twice, so a single call shows that the shell's `bound` ref
    // holds back the second run.
    expect(invoke).toHaveBeenCalledTimes(1);
    expect(invoke).toHaveBeenCalledWith({ method: 'updateUser', args: { bind: true, id: '77' } });
  });

  it('draws the first tab in its own first frame once its code is loaded ahead', async () => {
    // Stores the page in the module-level tab list, where it stays for the later tests of this
    // file. `TabPane` then uses it directly instead of making a lazy component, so the checks
    // below can use `getBy` without waiting.
    await loadFirstTab();
    render(
      <StrictMode>
        <NavigationStack root={<QXTabbarController />} transitionMs={0} />
      </StrictMode>,
    );
    // No Suspense hold-back: the page is there in the commit that drew the bar.
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('keeps each tab mounted and hidden while another shows', async () => {
    await mountShell();
    // Raises the counter to 1. If the tab were remounted later, it would read "home 0" again.
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(tab('数据'));
    expect(await screen.findByRole('button', { name: 'data 0' })).toBeInTheDocument();
    expect(activeTab()).toBe('数据');
    // Tabs not yet shown are not built.
    expect(screen.queryByText(/^expand/)).toBeNull();
    // Found by text, not by role: the pane is now `aria-hidden`, and role queries skip such
    // elements by default.
    const homePane = screen.getByText('home 1', { selector: 'button' }).closest('.qx-tab-pane')!;
    expect(homePane).toHaveClass('qx-tab-pane-hidden');
    expect(homePane).toHaveAttribute('inert');
    // Its views know they are out of sight (a banner holds still).
    expect(screen.getByText('home 1', { selector: 'button' })).toHaveAttribute('data-shown', 'false');
    expect(screen.getByRole('button', { name: 'data 0' })).toHaveAttribute('data-shown', 'true');
    fireEvent.click(tab('首页'));
    expect(homePane).not.toHaveClass('qx-tab-pane-hidden');
    expect(screen.getByText('home 1', { selector: 'button' })).toHaveAttribute('data-shown', 'true');
    expect(screen.getByText('home 1', { selector: 'button' })).toBeInTheDocument();
  });

  it('a page pushed over the shell redraws what reads whether the tab is on screen, not the whole tab', async () => {
    await mountShell();
    // Taken after the first draw has settled. The shell memoises the page element, so covering it
    // changes the context value for `ShownButton` but gives `Tab` no reason to render.
    const drawn = tabDraws.get('home');
    act(() => void MyRouter.push('app://rulePage'));
    // `hidden: true` lets the role query match the button even when the covered shell is out of
    // the accessibility tree.
    await waitFor(() => expect(screen.getByRole('button', { name: 'home 0', hidden: true })).toHaveAttribute('data-shown', 'false'));
    expect(tabDraws.get('home')).toBe(drawn);
  });

  it('back key: tab 2 goes to tab 0 and stays, a second press leaves the app', async () => {
    await mountShell();
    fireEvent.click(tab('数据'));
    await screen.findByRole('button', { name: 'data 0' });
    back();
    expect(activeTab()).toBe('首页');
    expect(exitApp).not.toHaveBeenCalled();
    // The shell is on index 0 now, so this press has no tab to return to and goes to `exitApp`.
    back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('back key closes a pushed page before the shell sees it', async () => {
    await mountShell();
    fireEvent.click(tab('我的'));
    await screen.findByRole('button', { name: 'mine 0' });
    act(() => void MyRouter.push('app://rulePage'));
    back();
    // The root is not listed in `routeNames`, so an empty list means that only the shell is left.
    await waitFor(() => expect(MyRouter.routeNames()).toEqual([]));
    expect(activeTab()).toBe('我的');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a "router://tabbar&3" link shows and highlights "我的"; a link that is not a number changes nothing', async () => {
    await mountShell();
    await act(async () => void MyRouter.open('router://tabbar&3'));
    expect(await screen.findByRole('button', { name: 'mine 0' })).toBeInTheDocument();
    expect(activeTab()).toBe('我的');
    // Starts from tab 3, so a wrong fall back to the first tab would show. "abc" fails the integer
    // pattern, and 9 is outside the range 0 to 3.
    await act(async () => void MyRouter.open('router://tabbar&abc'));
    await act(async () => void MyRouter.open('router://tabbar&9'));
    expect(activeTab()).toBe('我的');
  });

  it('two expired-login replies show one alert, without cancel and not closed by the barrier or back key', async () => {
    await mountShell();
    // A spy without an implementation still calls the real `show`, so the alert appears and its
    // calls are counted.
    const shown = vi.spyOn(AlertView.prototype, 'show');
    await expired();
    await expired();
    expect(await screen.findByText(LOGIN_EXPIRED)).toBeInTheDocument();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(document.querySelector('.adm-mask')!);
    back();
    // The alert is itself a route on the stack: one entry left means that neither the mask tap nor
    // the back key removed it.
    expect(MyRouter.routeNames()).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('confirming signs out: stored user removed, host told no user is bound, app restarted', async () => {
    const s = memoryStore({ user: '{"accessToken":"t"}', homepage: '{}' });
    store.use(s);
    // Replaced so that confirming does not really restart the app under the test.
    const restart = vi.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    await mountShell();
    await expired();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(s.data.has('user')).toBe(false);
    expect(s.data.has('homepage')).toBe(false);
    expect(User.current?.accessToken).toBeUndefined();
    // The first call, on mounting, had `bind: true`. The sign-out call still carries the id of the
    // user who is leaving.
    expect(invoke).toHaveBeenLastCalledWith({ method: 'updateUser', args: { bind: false, id: '77' } });
  });

  it('after a failed sign-out the next expired-login reply shows the alert again', async () => {
    const s = memoryStore({ user: '{"accessToken":"t"}' });
    store.use({
      ...s,
      // Makes removal of the stored user fail while the other store operations keep working.
      remove: () => {
        throw new Error('store locked');
      },
    });
    const restart = vi.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    await mountShell();
    await expired();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText(LOGIN_EXPIRED)).toBeNull());
    expect(restart).not.toHaveBeenCalled();
    // The failed sign-out leaves the user signed in with the old token, and the alert still
    // closes, so the shell can be used again.
    expect(User.current?.accessToken).toBe('t');
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();

    await expired();
    expect(await screen.findByText(LOGIN_EXPIRED)).toBeInTheDocument();
  });

  it('an alert closed by other code without signing out may come again', async () => {
    await mountShell();
    await expired();
    await screen.findByText(LOGIN_EXPIRED);
    // Takes the alert off the stack without pressing its button, so its confirm handler does not
    // run. The listener must still notice that the alert is gone, or the next expired login would
    // show nothing.
    act(() => MyRouter.pop(undefined, { toRoot: true }));
    await waitFor(() => expect(screen.queryByText(LOGIN_EXPIRED)).toBeNull());
    await expired();
    expect(await screen.findByText(LOGIN_EXPIRED)).toBeInTheDocument();
  });

  it('listens to the host push channel while mounted', async () => {
    await mountShell();
    act(() => void window.dispatchEvent(new CustomEvent('app:pushAction', { detail: { messageNo: 'M', click: 1 } })));
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://messagePage']));
  });

  it('after unmounting hears neither expired logins nor pushes', async () => {
    const { unmount } = await mountShell();
    const shown = vi.spyOn(AlertView.prototype, 'show');
    const push = vi.spyOn(MyRouter, 'open');
    // Fired while mounted, delivered after the shell has gone.
    act(() => {
      // Both calls share one synchronous callback, so the event is already queued when the shell
      // unmounts and its delivery finds the listeners gone.
      EventBusUtils.eventBus.fire(new UserLoginValid());
      unmount();
    });
    window.dispatchEvent(new CustomEvent('app:pushAction', { detail: { messageNo: 'M', click: 1 } }));
    // Gives the queued event its turn. Without this wait the two negative checks would pass before
    // anything could have been delivered.
    await act(async () => undefined);
    expect(shown).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
