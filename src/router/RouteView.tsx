import { Component, Suspense, type ReactNode } from 'react';
import { AppBar } from './AppBarConfig';
import { ErrorPage } from '../common_view/ErrorPage';
import { RouteParamErrorPage } from './RouteParamErrorPage';
import type { RouteResolution } from './routeTypes';
import { retryFailedLoads } from './lazyPage';
import '../common_view/stateViews.css';

/** A page whose code cannot be loaded (offline, a stale build) offers to load it again. */
class PageLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('page failed', error instanceof Error ? error.message : error);
  }

  render() {
    if (this.state.failed) {
      return (
        <div className="app-page">
          <AppBar title="" />
          <div style={{ position: 'relative', flex: 1 }}>
            <ErrorPage
              reloadActin={() => {
                retryFailedLoads();
                this.setState((st) => ({ failed: false, attempt: st.attempt + 1 }));
              }}
            />
          </div>
        </div>
      );
    }
    // A page whose code is slow still slides in with a title bar, and its back arrow.
    const loading = (
      <div className="app-page">
        <AppBar title="" />
      </div>
    );
    return <Suspense fallback={loading} key={this.state.attempt}>{this.props.children}</Suspense>;
  }
}

/** The page of a resolved route name. */
export function RouteView({ route }: { route: RouteResolution }) {
  if (route.kind === 'paramError') {
    return <RouteParamErrorPage name={route.name} expected={route.expected} got={route.got} />;
  }
  const Page = route.component;
  return (
    <PageLoadBoundary>
      <Page params={route.params} />
    </PageLoadBoundary>
  );
}
