/*
 * Draws a page's title bar: a row with the back button, the title and the actions, and `bottom`
 * underneath. The back button pops the top route through `MyRouter` without a result.
 * `createAppbarWith` gives the same bar to callers who prefer a function call.
 */
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { s } from '../common_config/AppScale';
import { MyRouter } from './MyRouter';
import './AppBarConfig.css';

export interface AppBarProps {
  title: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
  bottom?: ReactNode;
  showBack?: boolean;
  /**
   * Colours the title only; the back arrow stays black.
   */
  titleColor?: string;
}

/** The standard title bar: centred title, iOS back arrow that pops the page. */
export function AppBar({
  title,
  actions,
  backgroundColor = '#FFFFFF',
  bottom,
  showBack = true,
  titleColor = '#000000',
}: AppBarProps) {
  // The leading box is drawn even when `showBack` is false, so the row keeps its three parts.
  return (
    <header className="app-bar" style={{ background: backgroundColor }}>
      <div className="app-bar-row">
        <div className="app-bar-leading">
          {showBack && (
            <button type="button" className="app-bar-back" aria-label="返回" onClick={() => MyRouter.pop()}>
              <LeftOutline fontSize={22} color="#000000" />
            </button>
          )}
        </div>
        <div className="app-bar-title" style={{ color: titleColor, fontSize: s(16.5) }}>
          {title}
        </div>
        <div className="app-bar-actions">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}

export const AppBarConfig = {
  createAppbarWith: (title: ReactNode, options: Omit<AppBarProps, 'title'> = {}) => <AppBar title={title} {...options} />,
};
