import { SpinLoading } from 'antd-mobile';
import { s } from '../common_config/AppScale';
import './stateViews.css';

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
  return (
    <div
      className="loading-page"
      role="status"
      style={{ background: loadingMask ? 'rgba(0, 0, 0, 0.1)' : 'transparent' }}
    >
      <div className="loading-box">
        <div className="loading-spinner">
          <SpinLoading color="#FFFFFF" style={{ '--size': '40px' }} />
        </div>
        <div className="loading-text" style={{ fontSize: s(15) }}>
          {loadingText ?? '加载中...'}
        </div>
      </div>
    </div>
  );
}
