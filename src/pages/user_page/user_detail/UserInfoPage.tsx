import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { LoadingPage } from '../../../common_view/LoadingPage';
import { Page } from '../../../frame/Page';
import { displayText } from '../../../extension/json';
import { Hud } from '../../../request/Hud';
import { User } from '../../login_page/model/User';
import { chooseImage, type AvatarChangeView } from './avatarChange';
import { initData } from './userInfoRows';
import { UserDetailTextItem } from './UserDetailTextItem';
import { UserIconItem } from './UserIconItem';
import './userDetail.css';

/** "个人中心": the signed-in agent's avatar, name, phone and level; a tap on the avatar replaces it. */
export default function UserInfoPage() {
  // Every change of the current user redraws the rows.
  useSyncExternalStore(User.holder.subscribe, User.holder.getVersion);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const view = useRef<AvatarChangeView>({
    updateReqeust(flag, { error } = {}) {
      if (!mounted.current) return;
      setIsLoading(flag);
      if (error !== undefined) Hud.showToast(displayText(error));
    },
  });

  const onTapAvatar = useCallback(() => void chooseImage(view.current), []);

  const rows = initData(User.current);
  return (
    <Page title="个人中心" scroll={false} bodyClassName="user-info-body">
        <div className="user-info-list">
          {rows.map((row, i) =>
            i === 0 ? (
              <UserIconItem key={row.title} item={row} onTap={onTapAvatar} />
            ) : (
              <UserDetailTextItem key={row.title} item={row} />
            ),
          )}
        </div>
        {isLoading && <LoadingPage loadingMask />}
    </Page>
  );
}
