/*
 * Runs the app's start-up against an in-memory store and checks what it shows and sets: the first
 * screen, the current user, the theme colour, the proxy and the debug switch. Further groups cover
 * the restart wrapper, which rebuilds its children, and the login message sent to the native host.
 * Store, transport and host channels are shared holders filled through use, so a test fills those
 * it needs before the code that reads them runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MyApp, startFirstScreen } from './MyApp';
import { RestartWidget } from './RestartWidget';
import { memoryStore, store } from './platform/store';
import { transport } from './platform/http';
import { appInfoProvider, DEFAULT_PRIMARY } from './AppInfoProvider';
import { AppConfig, DebugState } from './common_config/AppConfig';
import { hostChannels } from './platform/hostChannels';
import { User } from './session/User';

// The first screens stand in for themselves: start-up only chooses between them.
vi.mock('./pages/login_page/LoginPage', () => ({ default: () => <p>login page</p> }));
// Vitest moves vi.mock calls above the imports, so modules imported at the top already get these
// small components. loadFirstTab resolves at once, so nothing waits for a real tab to load.
vi.mock('./tabbarController', () => ({ default: () => <p>tab shell</p>, loadFirstTab: async () => undefined }));

function app(entries: Record<string, string> = {}) {
  const s = memoryStore(entries);
  // Must come before render, because start-up reads the store that is in place at that time.
  store.use(s);
  render(
    <RestartWidget>
      <MyApp />
    </RestartWidget>,
  );
  return s;
}

describe('start-up', () => {
  // The text [] parses as JSON but is not a map, so restoring the user throws, and the page with
  // the reload button text is expected instead of the login page.
  it.each([
    ['no stored user: the login page', {}, 'login page'],
    ['a stored user: the shell', { user: '{"token":"t","userName":"a"}' }, 'tab shell'],
    ['a stored user that is not an object: the error page', { user: '[]' }, '重新加载'],
  ])('%s', async (_n, entries, text) => {
    app(entries);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['no stored user', {}, 'login page'],
    ['a stored user', { user: '{"token":"t","userName":"a"}' }, 'tab shell'],
  ])('a start begun before rendering gives the first frame its page, with one read of the store (%s)', async (_n, entries, text) => {
    const s = memoryStore(entries);
    // Spied on before the start, so that a read made by startFirstScreen is counted together with
    // those made while rendering.
    const getString = vi.spyOn(s, 'getString');
    store.use(s);
    await startFirstScreen();
    render(
      <RestartWidget>
        <MyApp />
      </RestartWidget>,
    );
    // getByText does not wait, unlike findByText above, so the page has to be there in the first
    // rendered frame.
    expect(screen.getByText(text)).toBeInTheDocument();
    // Filtered by key because other settings are read through the same method; a second read of
    // the user would mean rendering had repeated the work of the early start.
    expect(getString.mock.calls.filter(([key]) => key === 'user')).toHaveLength(1);
  });

  it('restores the stored user as current', async () => {
    app({ user: '{"token":"t","userName":"林晓"}' });
    await screen.findByText('tab shell');
    expect(User.current?.userName).toBe('林晓');
  });

  it('applies the stored theme colour and writes the text again', async () => {
    const s = app({ themeColor: '#ffe53935' });
    await waitFor(() => expect(appInfoProvider.primaryColor).toBe(0xffe53935));
    expect(s.data.get('themeColor')).toBe('#ffe53935');
    // The stored text has alpha first: ff gives opacity 1, and e5, 39, 35 give 229, 57, 53.
    expect(document.documentElement.style.getPropertyValue('--app-primary')).toBe('rgba(229, 57, 53, 1)');
    // Puts the default colour back, because the provider is shared with the tests that follow.
    act(() => appInfoProvider.setTheme('#ff3974f6'));
    expect(appInfoProvider.primaryColor).toBe(DEFAULT_PRIMARY);
  });

  it('reads the proxy and the debug switch on every build of the restart wrapper', async () => {
    const setProxy = vi.fn();
    transport.use({ setProxy, send: () => Promise.reject(new Error('no')) });
    app({ proxy: '10.1.2.3:8888', debug: 'true' });
    await waitFor(() => expect(setProxy).toHaveBeenCalledWith('10.1.2.3:8888'));
    await waitFor(() => expect(DebugState.isDebug).toBe(true));
    await act(async () => {
      // The removal is awaited before the restart, so the rebuilt wrapper finds no proxy and has
      // to reset the one set earlier.
      await store.get().remove('proxy');
      RestartWidget.restartApp();
    });
    await waitFor(() => expect(setProxy).toHaveBeenLastCalledWith(''));
  });

  it('with no proxy stored, a fresh start leaves the HTTP layer alone', async () => {
    // A fresh process: no proxy handed to the transport yet.
    vi.resetModules();
    // After the reset these imports give new module instances with their own state. The store and
    // transport must be filled through http and kv, since the holders imported at the top belong
    // to the old instances.
    const [fresh, http, kv] = await Promise.all([import('./RestartWidget'), import('./platform/http'), import('./platform/store')]);
    const setProxy = vi.fn();
    http.transport.use({ setProxy, send: () => Promise.reject(new Error('no')) });
    const s = kv.memoryStore();
    const read = vi.spyOn(s, 'getString');
    kv.store.use(s);
    fresh.checkProxy();
    await waitFor(() => expect(read).toHaveBeenCalledWith('proxy'));
    // The stored value read, then as long as the HTTP layer's import on the proxy path would take.
    await act(async () => {
      // Awaits the very promise that the first read returned, so the absence of a setProxy call is
      // checked after the value has arrived and not too early.
      await read.mock.results[0]?.value;
      await import('./platform/http');
    });
    expect(setProxy).not.toHaveBeenCalled();
  });
});

describe('RestartWidget', () => {
  it('throws the whole tree below away and builds it anew', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    render(
      <RestartWidget>
        <Counter />
      </RestartWidget>,
    );
    act(() => screen.getByText('count 0').click());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // The counter had reached 1; seeing 0 again shows that the component was mounted anew and not
    // just rendered again.
    act(() => RestartWidget.restartApp());
    expect(screen.getByText('count 0')).toBeInTheDocument();
  });
});

describe('updateLoginStateToNative', () => {
  // The second count is the first call plus four retries, 5 in all.
  it.each([
    ['a host that answers nothing gets one call', () => ({}), 1],
    ['a host that always answers a value gets one call and four retries', () => ({ value: '' }), 5],
  ])('%s', async (_n, answer, calls) => {
    const invoke = vi.fn(async () => answer());
    hostChannels.use({ notificationAction: { invoke } });
    const u = new User();
    u.userId = '42';
    AppConfig.updateLoginStateToNative(true, u);
    await waitFor(() => expect(invoke).toHaveBeenCalledTimes(calls));
    // The last answer has been handled once it is awaited here: a retry would have been asked by now.
    await invoke.mock.results.at(-1)!.value;
    // Repeated after the last answer is handled, because waitFor stops as soon as the count is
    // reached and would miss one call too many.
    expect(invoke).toHaveBeenCalledTimes(calls);
    expect(invoke).toHaveBeenCalledWith({ method: 'updateUser', args: { bind: true, id: '42' } });
    // The counter is shared on AppConfig, so it has to be back at 0 for the next update to have
    // its full number of retries.
    expect(AppConfig.share.aliasRetryCount).toBe(0);
  });

  it('a failed call is not retried', async () => {
    const invoke = vi.fn(async () => {
      throw new Error('no handler');
    });
    hostChannels.use({ notificationAction: { invoke } });
    // Keeps warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    AppConfig.updateLoginStateToNative(false, undefined);
    // Its failure has been handled once it is awaited here: a retry would have been asked by now.
    await expect(invoke.mock.results[0]!.value).rejects.toThrow('no handler');
    expect(invoke).toHaveBeenCalledOnce();
    // Without a user the id is sent as null, not left out.
    expect(invoke).toHaveBeenCalledWith({ method: 'updateUser', args: { bind: false, id: null } });
  });
});
