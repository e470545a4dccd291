/*
 * Draws the header with the user's avatar, name, real-name badge and level, all inside one
 * tappable area. The user may be undefined, so each part has its own fallback: the avatar address
 * and the name become empty, while the badge and the level row are left out. `levelText` builds
 * the level's wording from whichever of its two texts are present.
 */
import { AppAsset, ImageAsset } from '../../../common_config/AppAsset';
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { CommonClickBtn } from '../../../common_config/CommonView';
import { MyRouter } from '../../../router/MyRouter';
import { QXImage } from '../../../views/QXImage';
import type { User, UserLevel } from '../../../session/User';
import './myPage.css';

/** "title(levelName)"; with one of them missing, the other alone. */
export function levelText(level: UserLevel): string {
  // Tested by truthiness, so an empty text counts as missing: "Gold" with "V2" gives "Gold(V2)",
  // "Gold" with "" gives "Gold", and two missing texts give an empty string.
  const { title, levelName } = level;
  if (title && levelName) return `${title}(${levelName})`;
  return title || levelName || '';
}

/** The agent's header: avatar, name, real-name badge and level; a tap opens the user details. */
export function UserTopInfoItem({ user }: { user: User | undefined }) {
  // Undefined both without a user and for a user without a level; the whole level row, logo
  // included, is then skipped.
  const level = user?.agentLevel;
  return (
    <CommonClickBtn overlayColor="rgba(255, 235, 59, 0.35)" onPressed={() => void MyRouter.push('app://userInfoPage')}>
      <div className="mine-top" style={{ background: 'var(--app-primary)' }}>
        <QXImage
          className="mine-avatar"
          url={user?.headUrl ?? ''}
          fit="cover"
          width={60}
          height={60}
          borderRadius="50%"
          placeholder={AppAsset.pathWithImageName('user__easyico')}
          alt="头像"
        />
        <span style={{ width: 10, flex: 'none' }} />
        <div className="mine-top-texts">
          <div className="mine-top-name-row">
            <span className="mine-one-line mine-top-name" style={{ fontSize: s(17), fontWeight: AppFont.bold }}>
              {user?.userName ?? ''}
            </span>
            {user?.isRealName === 1 && (
              <img className="mine-badge" src={ImageAsset.path('user_authentication.png')} alt="已实名" height={16} />
            )}
          </div>
          {level && (
            <div className="mine-top-level-row">
              <span className="mine-one-line" style={{ fontSize: s(13) }}>
                {levelText(level)}
              </span>
              <span style={{ width: 5, flex: 'none' }} />
              <QXImage url={level.levelLogo} height={16} width={16} fit="fitHeight" />
            </div>
          )}
        </div>
      </div>
    </CommonClickBtn>
  );
}
