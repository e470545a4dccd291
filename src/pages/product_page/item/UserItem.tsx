import { CheckOutline } from 'antd-mobile-icons';
import { s } from '../../../common_config/AppScale';
import { CommonClickBtn } from '../../../common_config/CommonView';
import './UserItem.css';

/** What a single-select row shows; the record knows nothing of the list it is in. */
export interface UserDesModel {
  /** The row's main text; absent shows nothing. */
  readonly title: string | undefined;
  /** The secondary text at the row's right end; absent shows none. */
  readonly subTitle: string | undefined;
}

/** The round check box of choice rows; it takes no taps itself. */
export function RoundCheck({ selected, size, markSize }: { selected: boolean; size: number; markSize: number }) {
  return (
    <span
      className={`round-check${selected ? ' round-check-on' : ''}`}
      style={{ width: size, height: size }}
      role="checkbox"
      aria-checked={selected}
    >
      {selected && <CheckOutline fontSize={markSize} />}
    </span>
  );
}

export interface UserItemProps {
  selected: boolean;
  index: number;
  onTap: (index: number) => void;
  model: UserDesModel;
}

/** A single-select row: the list screen owns the choice and redraws after a tap. */
export function UserItem({ selected, index, onTap, model }: UserItemProps) {
  const sub = model.subTitle;
  return (
    <CommonClickBtn showOverlayColor={false} onPressed={() => onTap(index)}>
      <div className="user-item">
        <div className="user-item-line">
          <RoundCheck selected={selected} size={s(15)} markSize={s(12)} />
          <span style={{ width: 10, flex: 'none' }} />
          <span className="user-item-title" style={{ fontSize: s(15) }}>
            {model.title ?? ''}
          </span>
          {sub !== undefined && <span className="user-item-sub">{sub}</span>}
        </div>
        <div className="user-item-divider" />
      </div>
    </CommonClickBtn>
  );
}
