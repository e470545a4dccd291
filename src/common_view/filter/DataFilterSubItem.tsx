/*
 * Draws a title and a downward arrow inside the shared click wrapper. It holds no open state
 * itself: the caller passes `isOpen`, which turns the arrow by 180 degrees and sets
 * `aria-expanded`, so a caller that leaves it out gets an arrow that stays down.
 */
import { s } from '../../common_config/AppScale';
import { CommonClickBtn } from '../../common_config/CommonView';
import './dataFilterButtons.css';

/** The small text-and-arrow button of list headers ("筛选"); the arrow points up while open. */
export function DataFilterSubItem({
  title,
  onPressed,
  isOpen = false,
}: {
  title: string;
  onPressed: () => void;
  isOpen?: boolean;
}) {
  return (
    <CommonClickBtn onPressed={onPressed} style={{ flex: 'none', width: 'auto' }}>
      <span className="data-filter-sub-item" aria-expanded={isOpen}>
        <span style={{ fontSize: s(14) }}>{title}</span>
        <svg
          className="data-filter-sub-arrow"
          width={20}
          height={20}
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={isOpen ? { transform: 'rotate(180deg)' } : undefined}
        >
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </span>
    </CommonClickBtn>
  );
}
