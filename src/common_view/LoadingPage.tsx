import { lazy, Suspense, useEffect, useState } from 'react';
import { s } from '../common_config/AppScale';
import { afterPress, pressUnderWay } from '../frame/press';
import './stateViews.css';

// The ring shows once its code is in; the text shows at once.
const Spinner = lazy(() => import('./Spinner'));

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
          <Suspense fallback={null}>
            <Spinner />
          </Suspense>
        </div>
        <div className="loading-text" style={{ fontSize: s(15) }}>
          {loadingText ?? '加载中...'}
        </div>
      </div>
    </div>
  );
}
