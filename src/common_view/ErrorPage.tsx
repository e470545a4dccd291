import './stateViews.css';

export interface ErrorPageProps {
  reloadActin?: () => void;
}

export function ErrorPage({ reloadActin }: ErrorPageProps) {
  return (
    <div className="error-page">
      <button type="button" className="error-reload" onClick={() => reloadActin?.()}>
        重新加载
      </button>
      <div style={{ height: 60 }} />
    </div>
  );
}
