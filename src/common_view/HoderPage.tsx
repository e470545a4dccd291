import { AppBar } from '../router/AppBarConfig';
import './stateViews.css';

/** The page shown for screens that have not been built yet. */
export default function HoderPage() {
  return (
    <div className="app-page">
      <AppBar title="占位页面" />
      <div className="hoder-body">当前页面正在开发中</div>
    </div>
  );
}

export { HoderPage };
