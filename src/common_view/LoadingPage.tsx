import { Component, Suspense, useEffect, useState, type ReactNode } from 'react';
import { s } from '../common_config/AppScale';
import { afterPress, pressUnderWay } from '../frame/press';
import { lazyPage, retryFailedLoads } from '../router/lazyPage';
import './stateViews.css';

// The ring shows once its code is in; the text shows at once.
const Spinner = lazyPage(() => import('./Spinner'));

/** Loads the ring's code ahead: a page's first loading view then draws it in its first commit. */
export const preloadLoadingRing = (): Promise<void> => Spinner.preload();

/** Offline the ring's code may not come: the text alone shows, and the next loading view loads it again. */
class RingBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The loading styles; black is the only one. */
export enum LodingType {
  black = 'black',
}

export interface LoadingPageProps {
  loadingMask?: boolean;
  loadingText?: string;
  type?: LodingType;
}

export function LoadingPage({ loadingMask = false, loadingText }: LoadingPageProps) {
  // Once per loading view: a ring whose code failed to come is asked for again.
  useState(retryFailedLoads);
  // Shown during a press (a blur's check at the finger's touch-down): that press's click goes
  // through to the button it was meant for; later ones are taken.
  const [passing, setPassing] = useState(pressUnderWay);
  useEffect(() => {
    if (!passing) return;
    let live = true;
    afterPress(() => live && setPassing(false));
    return () => {
      live = false;
    };
  }, [passing]);
  return (
    <div
      className="loading-page"
      role="status"
      style={{ background: loadingMask ? 'rgba(0, 0, 0, 0.1)' : 'transparent', pointerEvents: passing ? 'none' : undefined }}
    >
      <div className="loading-box">
        <div className="loading-spinner">
          <RingBoundary>
            <Suspense fallback={null}>
              <Spinner />
            </Suspense>
          </RingBoundary>
        </div>
        <div className="loading-text" style={{ fontSize: s(15) }}>
          {loadingText ?? '加载中...'}
        </div>
      </div>
    </div>
  );
}
