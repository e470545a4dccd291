import { dropSecondTap } from '../frame/press';
import './stateViews.css';

export interface ErrorPageProps {
  reloadActin?: () => void;
}

export function ErrorPage({ reloadActin }: ErrorPageProps) {
  return (
    <div className="error-page">
      <button
        type="button"
        className="error-reload"
        onClick={() => {
          // A fast reply puts rows where the finger is: a double tap's second tap would open one.
          dropSecondTap();
          reloadActin?.();
        }}
      >
        重新加载
      </button>
      <div style={{ height: 60 }} />
    </div>
  );
}
