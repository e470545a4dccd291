import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { appInfoProvider, usePrimaryColor } from './AppInfoProvider';
import { themeVariables } from './common_config/theme';
import { ErrorPage } from './common_view/ErrorPage';
import { LoadingPage, LodingType } from './common_view/LoadingPage';
import { AppShare, StoreKey } from './session/AppShare';
import { AppConfig } from './common_config/AppConfig';
import { NavigationStack } from './router/NavigationStack';
import './MyApp.css';

type FirstScreen = { kind: 'error' } | { kind: 'login' | 'shell'; Page: ComponentType };
type InitState = { kind: 'loading' } | FirstScreen;

// One load per page for the process; a failed load is tried again on the next start.
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}
const loadLogin = once(() => import('./pages/login_page/LoginPage'));
// The shell comes with its first tab's page, so that both are drawn in one frame.
const loadShell = once(() => import('./tabbarController').then(async (m) => (await m.loadFirstTab(), m)));

const loadUser = once(() => import('./session/User'));

/**
 * Reads the stored user and loads the code of the page it calls for, that page's only
 * once the user is known. The page is rendered as loaded, not through `lazy`: a Suspense
 * fallback would hold the page back for its minimum showing time. Signed out, the user
 * model (and its strict JSON reading) is not needed before the login page has painted:
 * it loads, with the shell, only when a user is stored.
 */
async function readFirstScreen(): Promise<FirstScreen> {
  void AppConfig.getAppInfo();
  const text = await AppShare.stringValueForKey('user');
  const kind = text === undefined ? 'login' : 'shell';
  const page = (kind === 'shell' ? loadShell : loadLogin)();
  // Settled now, so that a failed load the user read ends early is not reported as unhandled.
  page.catch(() => undefined);
  if (text !== undefined) {
    try {
      (await loadUser()).User.restoreStored(text);
    } catch (e) {
      console.warn('stored user cannot be read', e instanceof Error ? e.message : e);
      return { kind: 'error' };
    }
  }
  try {
    const { default: Page } = await page;
    return { kind, Page };
  } catch (e) {
    // Offline in the browser, for instance: the error page offers to try again.
    console.warn('first page cannot be loaded', e instanceof Error ? e.message : e);
    return { kind: 'error' };
  }
}

type Pending = { promise: Promise<FirstScreen>; settled?: FirstScreen };
let early: Pending | undefined;

function pending(): Pending {
  const p: Pending = { promise: readFirstScreen() };
  void p.promise.then((v) => {
    p.settled = v;
  });
  return p;
}

/**
 * Starts reading the stored user and loading the first page at once, before React
 * renders; resolves when both are done. The next first screen takes this start; later
 * ones (a restart, a theme change) read the store anew.
 */
export function startFirstScreen(): Promise<unknown> {
  early ??= pending();
  return early.promise;
}

/** The first screen: loading while the stored user is read, then login, shell or error. */
export function InitView() {
  const [start] = useState(() => {
    const p = early ?? pending();
    early = undefined;
    return p;
  });
  const [state, setState] = useState<InitState>(() => start.settled ?? { kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Also when the start settled before this effect (even before the first render, which then
    // took it already): the view must not stay loading.
    let live = true;
    void (attempt === 0 ? start.promise : readFirstScreen()).then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, [start, attempt]);
  switch (state.kind) {
    case 'loading':
      return <LoadingPage loadingMask type={LodingType.black} />;
    case 'error':
      return (
        <ErrorPage
          reloadActin={() => {
            setState({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      );
    case 'login':
    case 'shell':
      return <state.Page />;
  }
}

/** The application: applies the stored theme colour; every change rebuilds the first screen, pushed routes stay. */
export function MyApp() {
  const primary = usePrimaryColor();
  const version = useSyncExternalStore(appInfoProvider.subscribe, appInfoProvider.getVersion);
  useEffect(() => {
    void AppShare.stringValueForKey(StoreKey.themeColor).then((text) => {
      if (text === undefined) return;
      try {
        appInfoProvider.setTheme(text);
      } catch (e) {
        console.warn('stored theme colour ignored', e);
      }
    });
  }, []);
  useEffect(() => {
    document.title = '澄屿合伙人';
    // On the root, so that overlays rendered outside the app tree get the theme too.
    for (const [k, v] of Object.entries(themeVariables(primary))) {
      document.documentElement.style.setProperty(k, String(v));
    }
  }, [primary]);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="my-app">
        <NavigationStack root={<InitView key={version} />} />
      </div>
    </ConfigProvider>
  );
}
