import { s } from '../../common_config/AppScale';
import './dataFilterButtons.css';

/** The pill switch of day and month ("按日"/"按月"); the caller decides what a tap changes. */
export function DataFilterButton({
  title,
  isSelected,
  onPressed,
}: {
  title: string;
  isSelected: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={`data-filter-button${isSelected ? ' selected' : ''}`}
      style={{ height: s(30), padding: `0 ${s(16)}px`, borderRadius: s(15) }}
      aria-pressed={isSelected}
      onClick={onPressed}
    >
      {title}
    </button>
  );
}
