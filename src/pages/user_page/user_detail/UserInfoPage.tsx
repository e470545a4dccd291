import { useSyncExternalStore } from 'react';
import { LoadingPage } from '../../../common_view/LoadingPage';
import { Page } from '../../../frame/Page';
import { useAction } from '../../../frame/useAction';
import { User } from '../../../session/User';
import { chooseImage } from './avatarChange';
import { initData } from './userInfoRows';
import { UserDetailTextItem } from './UserDetailTextItem';
import { UserIconItem } from './UserIconItem';
import './userDetail.css';

/** "个人中心": the signed-in agent's avatar, name, phone and level; a tap on the avatar replaces it. */
export default function UserInfoPage() {
  // Every change of the current user redraws the rows.
  useSyncExternalStore(User.holder.subscribe, User.holder.getVersion);
  const action = useAction();
  const onTapAvatar = () => void action.run((ctx) => chooseImage(ctx), { errors: 'toast' });

  const rows = initData(User.current);
  return (
    <Page title="个人中心" scroll={false} bodyClassName="user-info-body">
      <div className="user-info-list">
        {rows.map((row, i) =>
          i === 0 ? <UserIconItem key={row.title} item={row} onTap={onTapAvatar} /> : <UserDetailTextItem key={row.title} item={row} />,
        )}
      </div>
      {action.busy && <LoadingPage loadingMask />}
    </Page>
  );
}
