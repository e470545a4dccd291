import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { appInfoProvider, usePrimaryColor } from './AppInfoProvider';
import { themeVariables } from './common_config/theme';
import { ErrorPage } from './common_view/ErrorPage';
import { LoadingPage, LodingType } from './common_view/LoadingPage';
import { AppShare } from './pages/login_page/AppShare';
import { User } from './pages/login_page/model/User';
import { NavigationStack } from './router/NavigationStack';
import './MyApp.css';

const LoginPage = lazy(() => import('./pages/login_page/LoginPage'));
const QXTabbarController = lazy(() => import('./tabbarController'));

type InitState = { kind: 'loading' } | { kind: 'error' } | { kind: 'login' } | { kind: 'shell' };

/** The first screen: loading while the stored user is read, then login, shell or error. */
export function InitView() {
  const [state, setState] = useState<InitState>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    User.loadFromLocal().then(
      (user) => live && setState({ kind: user ? 'shell' : 'login' }),
      (e: unknown) => {
        console.warn('stored user cannot be read', e instanceof Error ? e.message : e);
        if (live) setState({ kind: 'error' });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const loading = <LoadingPage loadingMask type={LodingType.black} />;
  switch (state.kind) {
    case 'loading':
      return loading;
    case 'error':
      return <ErrorPage />;
    case 'login':
      return (
        <Suspense fallback={loading}>
          <LoginPage />
        </Suspense>
      );
    case 'shell':
      return (
        <Suspense fallback={loading}>
          <QXTabbarController />
        </Suspense>
      );
  }
}

/** The application: applies the stored theme colour; every change rebuilds the first screen, pushed routes stay. */
export function MyApp() {
  const primary = usePrimaryColor();
  const version = useSyncExternalStore(appInfoProvider.subscribe, appInfoProvider.getVersion);
  useEffect(() => {
    void AppShare.stringValueForKey('themeColor').then((text) => {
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
