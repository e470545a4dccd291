import type { CSSProperties, ReactNode } from 'react';
import { AppBar, type AppBarProps } from '../router/AppBarConfig';
import './Page.css';

export interface PageProps extends Partial<AppBarProps> {
  /** Without a title the page has no app bar. */
  title?: ReactNode;
  children?: ReactNode;
  /** Fixed under the body (a bottom button bar). */
  footer?: ReactNode;
  /** False when the body holds its own scrolling list (`PagedList`, tabs). */
  scroll?: boolean;
  className?: string;
  bodyClassName?: string;
  /** The body's background; the theme's background by default. */
  background?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A routed page: the standard title bar above a body that fills the rest of the screen. */
export function Page({
  title,
  children,
  footer,
  scroll = true,
  className,
  bodyClassName,
  background,
  style,
  testId,
  ...bar
}: PageProps) {
  return (
    <div className={`app-page ${className ?? ''}`} style={{ ...(background ? { background } : {}), ...style }} data-testid={testId}>
      {title !== undefined && <AppBar title={title} {...bar} />}
      <div className={`app-page-body ${scroll ? '' : 'app-page-body-fixed'} ${bodyClassName ?? ''}`}>{children}</div>
      {footer !== undefined && <div className="app-page-footer">{footer}</div>}
    </div>
  );
}
