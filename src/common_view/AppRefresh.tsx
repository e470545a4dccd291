import {
  Fragment,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { dropSecondTap } from '../frame/press';
import { ErrorPage } from './ErrorPage';
import { LoadingPage } from './LoadingPage';
import type { RefreshController } from './RefreshController';
import './AppRefresh.css';

export interface AppRefreshProps {
  controller: RefreshController;
  /** Colour of the header texts (screens pass the theme's primary colour). */
  infoColor: string;
  bgColor?: string;
  /** Shown in place of the list when given. */
  emptyWidget?: ReactNode;
  headerExtent?: number;
  onRefresh?: () => Promise<void> | void;
  /** Without it the list never loads more. */
  onLoad?: () => Promise<void> | void;
  /**
   * Rows rendered on demand, for lists that run into thousands (below `children`). A row drawn
   * once is drawn again only when `render` or `count` changes: pass a new `render` when what
   * it shows changes.
   */
  virtualRows?: {
    count: number;
    render: (index: number) => ReactNode;
    /** A row's likely height when the rows first turn virtual (the mean of the rows drawn before). */
    sizeHint?: () => number | undefined;
  };
  children?: ReactNode;
  className?: string;
}

type VirtualRowsModule = typeof import('./VirtualRows');
let virtual: VirtualRowsModule | undefined;
let loadingVirtual: Promise<VirtualRowsModule> | undefined;
const importVirtualRows = () => import('./VirtualRows');

/**
 * Loads the virtual list's code. It is not part of the screens that never draw a long list
 * (the home tab); a paged list asks for it when it opens, so that it is there before the
 * list grows long.
 */
export function preloadVirtualRows(): Promise<VirtualRowsModule> {
  // Through a function: a `.then` written on `import()` lands inside the build's preload wrapper,
  // where a failed style sheet never reaches it (the failure would stay for good).
  loadingVirtual ??= importVirtualRows().then(
    (m) => (virtual = m),
    (e: unknown) => {
      loadingVirtual = undefined;
      throw e;
    },
  );
  return loadingVirtual;
}

function useVirtualRows(needed: boolean): VirtualRowsModule | undefined {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!needed || virtual) return;
    let live = true;
    preloadVirtualRows().then(
      () => live && setLoaded(true),
      (e: unknown) => console.warn('virtual list not loaded', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, [needed]);
  return needed ? virtual : undefined;
}

// Drawn until the virtual list's code is there: enough rows to fill the screen.
const ROWS_BEFORE_VIRTUAL = 30;

const KEPT_ROWS = 300;

/**
 * The element of each virtual row, made once per `render`: the virtual list draws its rows
 * anew on every scroll step, and the same element lets React skip a row that has not changed.
 * A cache filled as rows are drawn: the same row gives the same element, so drawing twice
 * (StrictMode, a render React drops) changes nothing.
 */
class RowElements {
  private readonly made = new Map<number, ReactElement>();

  constructor(
    private readonly render: ((index: number) => ReactNode) | undefined,
    private readonly count: number,
  ) {}

  readonly element = (i: number): ReactElement => {
    let el = this.made.get(i);
    if (!el) {
      el = <div key={i}>{i < this.count ? this.render?.(i) : null}</div>;
      this.made.set(i, el);
      // Only the rows near the screen are worth keeping; the oldest made went out of view first.
      if (this.made.size > KEPT_ROWS) this.made.delete(this.made.keys().next().value!);
    }
    return el;
  };
}

function useRowElements(rows: AppRefreshProps['virtualRows']) {
  const render = rows?.render;
  const count = rows?.count ?? 0;
  return useMemo(() => new RowElements(render, count).element, [render, count]);
}

/** The pull-to-refresh and load-more list frame of every list screen. */
export function AppRefresh({
  controller,
  infoColor,
  bgColor = 'transparent',
  emptyWidget,
  headerExtent = 60,
  onRefresh,
  onLoad,
  virtualRows,
  children,
  className,
}: AppRefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsCode = useVirtualRows(virtualRows !== undefined);
  const rowElement = useRowElements(virtualRows);
  const count = virtualRows?.count ?? 0;
  const noMore = useSyncExternalStore(controller.subscribe, () => controller.noMore);
  // A new refresh starts the footer afresh: a failed load before it must not stop loading for good.
  const generation = useSyncExternalStore(controller.subscribe, () => controller.refreshCount);
  const [completeText, setCompleteText] = useState('刷新完成');

  const refresh = async () => {
    const done = controller.waitRefresh();
    void onRefresh?.();
    await done;
    setCompleteText(controller.lastRefreshOk ? '刷新完成' : '刷新失败');
  };

  const loadMore = async () => {
    const done = controller.waitLoad();
    void onLoad?.();
    await done;
  };

  const header = useMemo(
    () => (text: string) => (
      <span className="app-refresh-text" style={{ color: infoColor }}>
        {text}
      </span>
    ),
    [infoColor],
  );

  return (
    <div ref={scrollRef} className={`app-refresh ${className ?? ''}`} style={{ background: bgColor }}>
      <PullToRefresh
        onRefresh={refresh}
        headHeight={headerExtent}
        threshold={headerExtent + 20}
        completeDelay={500}
        pullingText={header('下拉刷新')}
        canReleaseText={header('松手刷新')}
        refreshingText={header('刷新中...')}
        completeText={header(completeText)}
      >
        {emptyWidget ? (
          <div className="app-refresh-empty">{emptyWidget}</div>
        ) : (
          <>
            {children}
            {virtualRows &&
              (rowsCode ? (
                <rowsCode.MeasuredRows scrollRef={scrollRef} count={count} row={rowElement} sizeHint={virtualRows.sizeHint} />
              ) : (
                Array.from({ length: Math.min(virtualRows.count, ROWS_BEFORE_VIRTUAL) }, (_, i) => <Fragment key={i}>{rowElement(i)}</Fragment>)
              ))}
            {onLoad && (
              <LoadMoreFooter key={generation} load={loadMore} hasMore={!noMore} threshold={120} retryColor={infoColor} />
            )}
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * The nearest ancestor that scrolls vertically now (the list's own box once its rows overflow
 * it); none (the screen) when nothing does.
 */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(p).overflowY) && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

const LOOK_AGAIN_MS = 100;

interface LoadMoreFooterProps {
  load: () => Promise<void>;
  hasMore: boolean;
  /** Loads when the footer comes this close to the visible end. */
  threshold: number;
  retryColor: string;
}

/**
 * The load-more footer: loads the next page when it comes near the visible end, spins while
 * more is to come, and after a failed load offers to load again and loads nothing by itself.
 * An intersection observer watches it, so scrolling runs no script and forces no layout.
 * Shortly after each load it looks again (a short page leaves it in view: the next one is asked).
 */
function LoadMoreFooter({ load, hasMore, threshold, retryColor }: LoadMoreFooterProps) {
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const again = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(again.current), []);

  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await loadRef.current();
    } catch {
      setFailed(true);
    } finally {
      busy.current = false;
      // Looks again a little later: a load the list turned down at once (a refresh runs) is
      // not asked again every frame.
      clearTimeout(again.current);
      again.current = setTimeout(() => setRound((n) => n + 1), LOOK_AGAIN_MS);
    }
  }, []);

  // The scrolling parent found last time: finding it reads layout, which in the commit that
  // brings the rows would lay the whole list out before its first paint.
  const root = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!hasMore || failed || !el) return;
    if (typeof IntersectionObserver === 'undefined') return;
    let io: IntersectionObserver | undefined;
    const watch = () => {
      io?.disconnect();
      io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && void run(), {
        root: root.current,
        rootMargin: `0px 0px ${threshold}px 0px`,
      });
      io.observe(el);
    };
    watch();
    // Once painted the layout is there to read: watch again if the scrolling parent changed.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const found = scrollParentOf(el);
        if (found === root.current) return;
        root.current = found;
        watch();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      io?.disconnect();
    };
  }, [hasMore, failed, round, threshold, run]);

  return (
    <div ref={ref} className="app-refresh-more">
      {failed ? (
        <div className="app-refresh-footer app-refresh-failed">
          <span>加载失败</span>
          <button
            type="button"
            className="app-refresh-retry"
            style={{ color: retryColor }}
            onClick={() => {
              // The next rows come in where the footer was: a double tap's second tap stays here.
              dropSecondTap();
              setFailed(false);
              void run();
            }}
          >
            重新加载
          </button>
        </div>
      ) : hasMore ? (
        <div className="app-refresh-footer">
          <span className="app-refresh-spinner" role="status" aria-label="加载中" />
        </div>
      ) : null}
    </div>
  );
}

export interface StateWidgetOptions {
  alwaysShowloading?: boolean;
  emptyPage?: ReactNode;
  loadingMask?: boolean;
  loadingText?: string;
  reloadActin?: () => void;
}

/** The view stacked over a list: the error view only over an empty list. */
export function getStateWidget(
  isEmpty: boolean,
  isLoading: boolean,
  isError: boolean,
  { alwaysShowloading = false, emptyPage, loadingMask = false, loadingText, reloadActin }: StateWidgetOptions = {},
): ReactNode {
  if (isEmpty) {
    if (isError) return <ErrorPage reloadActin={reloadActin} />;
    if (isLoading) return <LoadingPage loadingMask={loadingMask} loadingText={loadingText} />;
    if (emptyPage) return emptyPage;
  }
  if (alwaysShowloading && isLoading) return <LoadingPage loadingMask={loadingMask} loadingText={loadingText} />;
  return null;
}

export const AppRefreshTools = { getStateWidget };
