/*
 * Supplies small building blocks for pages: a label/value row, the filter button of list headers,
 * and a flat button around any content. Sizes that pass through `s()` follow the screen scale,
 * while gaps given as bare numbers stay fixed. `CommonView` and `AppView` wrap the first two as
 * functions for callers that build elements by call.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppAsset } from './AppAsset';
import { s } from './AppScale';
import './CommonView.css';
import { useLongPress } from '../frame/useLongPress';

/** A label/value row with an optional small outlined action ("复制"). */
export function DesItem({
  value,
  label,
  actionText = '复制',
  copyAction,
}: {
  value?: ReactNode;
  label: string;
  actionText?: string;
  /**
   * The button is drawn only when this is given; `actionText` alone shows nothing. The row copies
   * nothing itself, the handler does all the work.
   */
  copyAction?: () => void;
}) {
  return (
    <div className="des-item">
      <span className="des-item-label" style={{ fontSize: s(14.5) }}>
        {label}
      </span>
      <span style={{ width: 27, flex: 'none' }} />
      <span className="des-item-value" style={{ fontSize: s(14) }}>
        {value}
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      {copyAction && (
        <button type="button" className="des-item-action" style={{ fontSize: s(11) }} onClick={copyAction}>
          {actionText}
        </button>
      )}
    </div>
  );
}

export const CommonView = {
  createDesItem: (value: ReactNode, label: string, options: { actionText?: string; copyAction?: () => void } = {}) => (
    <DesItem value={value} label={label} {...options} />
  ),
};

/** The filter button of list headers: the title and a small down arrow. */
export function FilterClickItem({ onTap, title = '筛选' }: { onTap: () => void; title?: string }) {
  return (
    <button type="button" className="filter-click-item" onClick={onTap}>
      <span className="filter-click-title" style={{ fontSize: s(13) }}>
        {title}
      </span>
      <span style={{ width: 4 }} />
      <img src={AppAsset.pathWithImageName('filter_down')} width={14} height={14} alt="" />
    </button>
  );
}

/**
 * Filled by the first read of `bottomBtnHeight`, not at import, so the scale is not read before a
 * form needs it. Later reads return the same number.
 */
let bottomBtn: number | undefined;

export const AppView = {
  /** Height of the full-width buttons at the foot of forms. */
  get bottomBtnHeight(): number {
    bottomBtn ??= s(42);
    return bottomBtn;
  },
  // Leaving `title` out passes undefined on, which lets the default "筛选" of `FilterClickItem`
  // apply.
  buildFliterClickItem: (onTap: () => void, title?: string) => <FilterClickItem onTap={onTap} title={title} />,
};

/** Any view as a flat button with a pressed overlay. */
export function CommonClickBtn({
  children,
  onPressed,
  onLongPress,
  overlayColor = 'rgba(0, 0, 0, 0.12)',
  padding = 0,
  showOverlayColor = true,
  style,
}: {
  children: ReactNode;
  onPressed?: () => void;
  onLongPress?: () => void;
  overlayColor?: string;
  padding?: CSSProperties['padding'];
  /**
   * False keeps the overlay variable but sets it to transparent, so `overlayColor` then has no
   * effect.
   */
  showOverlayColor?: boolean;
  /**
   * Spread last into the button's style, so it can replace `padding` and even `--overlay`.
   */
  style?: CSSProperties;
}) {
  // Both kinds of press go through this one hook, whose handlers are spread on the button. An
  // `onClick` added beside them would be a second path for the same tap.
  const press = useLongPress({ onPress: onPressed, onLongPress });
  return (
    <button
      type="button"
      className="common-click-btn"
      style={{ padding, '--overlay': showOverlayColor ? overlayColor : 'transparent', ...style } as CSSProperties}
      {...press}
    >
      {children}
    </button>
  );
}
