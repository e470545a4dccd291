import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { s } from '../../common_config/AppScale';
import { cssColor, type Color } from '../../common_config/AppColor';
import './ProductConfig.css';

export interface SubItemOptions {
  /** Text of the standard trailing button. */
  actionText?: string;
  /** Without it the standard button shows disabled. */
  copyAction?: () => void;
  height?: number;
  /** Replaces the standard trailing button. */
  rightItem?: ReactNode;
  showArrow?: boolean;
  /** Design size of the value, scaled. */
  subFontSize?: number;
  subTitleColor?: Color;
  textFontWeight?: CSSProperties['fontWeight'];
  titleColor?: Color;
  /** Design size of the label, scaled. */
  titleFontSize?: number;
}

export interface SubItemProps extends SubItemOptions {
  title: string;
  value: string;
  /** Whether the trailing control takes any room at all. */
  showAction: boolean;
}

/** A labelled value: the label at its natural width, the value right-aligned on one line. */
export function SubItem({
  title,
  value,
  showAction,
  actionText = '复制',
  copyAction,
  height = 36,
  rightItem,
  showArrow = false,
  subFontSize = 14,
  subTitleColor = 0xff000000,
  textFontWeight = 400,
  titleColor = 0xff363636,
  titleFontSize = 14,
}: SubItemProps) {
  return (
    <div className="sub-item" style={{ height }}>
      <span className="sub-item-title" style={{ fontSize: s(titleFontSize), color: cssColor(titleColor) }}>
        {title}
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      <span
        className="sub-item-value"
        style={{ fontSize: s(subFontSize), color: cssColor(subTitleColor), fontWeight: textFontWeight }}
      >
        {value}
      </span>
      <span style={{ width: 5, flex: 'none' }} />
      {showArrow && (
        <span className="sub-item-arrow">
          <RightOutline fontSize={14} />
        </span>
      )}
      {showAction &&
        (rightItem ?? (
          <button
            type="button"
            className="sub-item-action"
            style={{ fontSize: s(11) }}
            disabled={!copyAction}
            onClick={copyAction}
          >
            {actionText}
          </button>
        ))}
    </div>
  );
}

/** The labelled value row of the terminal and merchant screens. */
export const ProductConfig = {
  buildSubItem: (title: string, value: string, showAction: boolean, options: SubItemOptions = {}) => (
    <SubItem title={title} value={value} showAction={showAction} {...options} />
  ),
};
