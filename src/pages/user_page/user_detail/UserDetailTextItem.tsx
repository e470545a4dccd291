import { s } from '../../../common_config/AppScale';
import type { UserInfoRow } from './userInfoRows';
import './userDetail.css';

/** A read-only row: the title at the left, the value at the right. */
export function UserDetailTextItem({ item }: { item: UserInfoRow }) {
  return (
    <div>
      <div className="user-info-row" style={{ height: 60, padding: '5px 15px 5px 22px' }}>
        <span className="user-info-title" style={{ fontSize: s(14) }}>
          {item.title}
        </span>
        <span className="user-info-value" style={{ fontSize: s(15) }}>
          {item.subTitle}
        </span>
      </div>
      <div className="user-info-divider" />
    </div>
  );
}
