import { useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { Virtualizer } from 'virtua';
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
  /** Rows rendered on demand, for lists that run into thousands (below `children`). */
  virtualRows?: { count: number; render: (index: number) => ReactNode };
  children?: ReactNode;
  className?: string;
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
            {virtualRows && (
              <Virtualizer scrollRef={scrollRef} data={{ length: virtualRows.count } as ArrayLike<undefined>}>
                {(_: undefined, i: number) => <div key={i}>{virtualRows.render(i)}</div>}
              </Virtualizer>
            )}
            {onLoad && (
              <InfiniteScroll key={generation} loadMore={loadMore} hasMore={!noMore} threshold={120}>
                {(hasMore: boolean, failed: boolean, retry: () => void) =>
                  failed ? (
                    <div className="app-refresh-footer app-refresh-failed">
                      <span>加载失败</span>
                      <button type="button" className="app-refresh-retry" style={{ color: infoColor }} onClick={retry}>
                        重新加载
                      </button>
                    </div>
                  ) : hasMore ? (
                    <div className="app-refresh-footer">
                      <SpinLoading style={{ '--size': '22px' }} />
                    </div>
                  ) : null
                }
              </InfiniteScroll>
            )}
          </>
        )}
      </PullToRefresh>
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
