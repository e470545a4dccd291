import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { TabBar } from 'antd-mobile';
import { usePrimaryColor } from './AppInfoProvider';
import { AppConfig } from './common_config/AppConfig';
import { cssColor } from './common_config/AppColor';
import { ErrorPage } from './common_view/ErrorPage';
import { EventBusUtils, RouterChange } from './eventbus/EventBusUtils';
import { ExpiredLoginListener } from './listeners/ExpiredLoginListener';
import { PushListener } from './listeners/PushListener';
import { RootBackKeyListener } from './listeners/RootBackKeyListener';
import { ShownCtx, useShown } from './router/routeContext';
import { User } from './session/User';
import type { RoutePageProps } from './router/routeTypes';
import { tabIndexFromRouterChange } from './tabbarRouting';
import { retryFailedLoads } from './router/lazyPage';
import './tabbarController.css';

const icon = (children: ReactNode) => (
  <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
    {children}
  </svg>
);

const HouseIcon = () => icon(<path d="M3.5 10.2 12 3.5l8.5 6.7V20a.8.8 0 0 1-.8.8H15v-6.3H9v6.3H4.3a.8.8 0 0 1-.8-.8z" />);
const ShareIcon = () =>
  icon(
    <>
      <circle cx="17.5" cy="5.5" r="2.7" />
      <circle cx="6.5" cy="12" r="2.7" />
      <circle cx="17.5" cy="18.5" r="2.7" />
      <path d="m8.9 10.6 6.2-3.7M8.9 13.4l6.2 3.7" />
    </>,
  );
const TrendIcon = () =>
  icon(
    <>
      <path d="M3 18.5 9 12l4 4 8-8.5" />
      <path d="M15.5 7.5H21v5.5" />
    </>,
  );
const PersonIcon = () =>
  icon(
    <>
      <circle cx="12" cy="8" r="4.2" />
      <path d="M4 20.8c.6-4.1 3.9-6.8 8-6.8s7.4 2.7 8 6.8" />
    </>,
  );

type TabLoader = () => Promise<{ default: ComponentType }>;

interface TabItem {
  label: string;
  icon: ComponentType;
  load: TabLoader;
  /** The tab's page once its code has loaded. */
  loaded?: ComponentType;
}

/** The bar's entries, in order; each tab's code loads the first time it is shown. */
const TAB_ITEMS: TabItem[] = [
  { label: '首页', icon: HouseIcon, load: () => import('./pages/home/HomePage') },
  { label: '拓展', icon: ShareIcon, load: () => import('./pages/expand_team_page/ExpandTeamPage') },
  { label: '数据', icon: TrendIcon, load: () => import('./pages/data_page/DataPage') },
  { label: '我的', icon: PersonIcon, load: () => import('./pages/user_page/MyPage') },
];

/**
 * Loads the first tab's code, so that the shell's first frame draws its page: through `lazy`
 * the page would wait out React's hold-back of a Suspense boundary's content (about 300 ms)
 * before it is drawn and sends its request. A failed load is left to the tab's own retry.
 */
export async function loadFirstTab(): Promise<void> {
  const first = TAB_ITEMS[0];
  try {
    first.loaded ??= (await first.load()).default;
  } catch (e) {
    console.warn('first tab not loaded ahead', e instanceof Error ? e.message : e);
  }
}

/** A tab whose code cannot be loaded offers to load it again instead of taking the shell down. */
class TabLoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('tab failed', error instanceof Error ? error.message : error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorPage
        reloadActin={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** One tab, mounted on its first showing and kept (state and scroll position) while others show. */
function TabPane({ item, shown }: { item: TabItem; shown: boolean }) {
  // A failed lazy import stays failed: a retry needs a new lazy component.
  const [Page, setPage] = useState<ComponentType>(() => item.loaded ?? lazy(item.load));
  const onScreen = useShown() && shown;
  // Covering or showing the tab redraws only what reads whether it is on screen, not the whole tab.
  const page = useMemo(() => <Page />, [Page]);
  return (
    <div className={shown ? 'qx-tab-pane' : 'qx-tab-pane qx-tab-pane-hidden'} inert={!shown} aria-hidden={!shown} data-tab={item.label}>
      <TabLoadBoundary
        onRetry={() => {
          retryFailedLoads();
          setPage(() => lazy(item.load));
        }}
      >
        <Suspense fallback={null}>
          <ShownCtx.Provider value={onScreen}>{page}</ShownCtx.Provider>
        </Suspense>
      </TabLoadBoundary>
    </div>
  );
}

/** The main screen of a signed-in agent: four tabs above a fixed bottom bar. */
export default function QXTabbarController(_props: RoutePageProps) {
  console.log('_QXTabbarControllerState----build');
  const primary = usePrimaryColor();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const indexRef = useRef(0);
  const started = useRef(false);

  const show = useCallback((index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  }, []);

  useEffect(() => {
    // Once per shell, also under StrictMode's second run.
    if (!started.current) {
      started.current = true;
      console.log('_QXTabbarControllerState----initstate');
    }
  }, []);

  const bound = useRef(false);
  useEffect(() => {
    if (bound.current) return;
    bound.current = true;
    AppConfig.updateLoginStateToNative(true, User.current);
  }, []);

  useEffect(() => {
    // Events fired before the shell went away may still be delivered: drop them.
    let alive = true;
    const offRouter = EventBusUtils.eventBus.on(RouterChange, (event) => {
      if (!alive) return;
      const index = tabIndexFromRouterChange(event.info);
      if (index !== undefined) show(index);
    });
    return () => {
      alive = false;
      offRouter();
    };
  }, [show]);

  const currentTab = useCallback(() => indexRef.current, []);

  const barStyle = { '--qx-tab-active': cssColor(primary) } as CSSProperties;
  return (
    <div className="app-page qx-tabbar-shell">
      <PushListener />
      <ExpiredLoginListener />
      <RootBackKeyListener currentTab={currentTab} showTab={show} />
      <div className="qx-tab-body">
        {TAB_ITEMS.map((item, i) => (visited.has(i) ? <TabPane key={item.label} item={item} shown={i === currentIndex} /> : null))}
      </div>
      <nav className="qx-tabbar" style={barStyle} aria-label="底部导航">
        <TabBar activeKey={String(currentIndex)} onChange={(key) => show(Number(key))} safeArea>
          {TAB_ITEMS.map((item, i) => (
            <TabBar.Item key={String(i)} icon={<item.icon />} title={item.label} aria-current={i === currentIndex ? 'page' : undefined} />
          ))}
        </TabBar>
      </nav>
    </div>
  );
}
