import { Button } from 'antd-mobile';
import { AppBar } from './AppBarConfig';
import { s } from '../common_config/AppScale';
import { MyRouter } from './MyRouter';
import '../common_view/stateViews.css';
import './RouteParamErrorPage.css';

export interface RouteParamErrorPageProps {
  name: string;
  /** What the page needs, in words. */
  expected: string;
  /** What it was given, in words (never the value itself). */
  got: string;
}

/** Stands in for a page opened with a parameter it cannot work with. */
export function RouteParamErrorPage({ name, expected, got }: RouteParamErrorPageProps) {
  return (
    <div className="app-page" data-testid="route-param-error">
      <AppBar title="页面参数错误" />
      <div className="route-error-body">
        <div className="route-error-title" style={{ fontSize: s(16) }}>
          页面参数不正确,无法打开此页面
        </div>
        <div className="route-error-detail" style={{ fontSize: s(13) }}>
          {got === '无' ? `${name} 需要${expected},但没有收到参数` : `${name} 需要${expected},收到的是${got}`}
        </div>
        <Button color="primary" shape="rounded" className="route-error-back" onClick={() => MyRouter.pop()}>
          返回
        </Button>
      </div>
    </div>
  );
}
