/*
 * Draws the avatar line of the details list and keeps no state: a tap anywhere on the line goes
 * straight to the handler the parent passes in. The picture comes from the row's "url", which is
 * "" for a user without an avatar, and a built-in picture is handed along as the placeholder.
 */
import { RightOutline } from 'antd-mobile-icons';
import { AppAsset } from '../../../common_config/AppAsset';
import { s } from '../../../common_config/AppScale';
import { CommonClickBtn } from '../../../common_config/CommonView';
import { QXImage } from '../../../views/QXImage';
import type { UserInfoRow } from './userInfoRows';
import './userDetail.css';

/** The avatar row: the title, the round avatar and an arrow; the whole row is the button. */
export function UserIconItem({ item, onTap }: { item: UserInfoRow; onTap: () => void }) {
  // The radius of 23 is half the 46 px side, which makes the picture a circle: change the three
  // together.
  return (
    <div>
      <CommonClickBtn onPressed={onTap} style={{ background: '#FFFFFF' }}>
        <div className="user-info-row" style={{ padding: '5px 15px 10px 22px' }}>
          <span className="user-info-title" style={{ fontSize: s(14) }}>
            {item.title}
          </span>
          <span className="user-info-avatar">
            <QXImage
              url={item.url}
              fit="cover"
              width={46}
              height={46}
              borderRadius={23}
              placeholder={AppAsset.pathWithImageName('user__easyico')}
              alt="头像"
            />
            <span style={{ width: 5 }} />
            <RightOutline fontSize={14} />
          </span>
        </div>
      </CommonClickBtn>
      <div className="user-info-divider" />
    </div>
  );
}
