import { EventBusUtils, UserUpate } from '../../../eventbus/EventBusUtils';
import { Hud } from '../../../request/Hud';
import { Tools } from '../../../tools/Tools';
import { User } from '../../login_page/model/User';
import { modifyUser, uploadPicture } from './userDetailApi';

/** What the avatar change needs of its page; the page ignores calls once it has closed. */
export interface AvatarChangeView {
  updateReqeust(flag: boolean, options?: { error?: unknown }): void;
}

/** The change request; on success the user keeps the new address even when the page has closed. */
export async function updateUserInfo(headUrl: string, view: AvatarChangeView): Promise<void> {
  try {
    await modifyUser({ headUrl });
  } catch (e) {
    view.updateReqeust(false, { error: e });
    return;
  }
  Hud.showToast('修改成功');
  User.current?.updateHeaderUrl(headUrl);
  view.updateReqeust(false);
  EventBusUtils.eventBus.fire(new UserUpate());
}

/** Pick a picture from the library, upload it, and make its address the avatar. */
export async function chooseImage(view: AvatarChangeView): Promise<void> {
  view.updateReqeust(true);
  let url: string | undefined;
  try {
    const file = await Tools.pickImage();
    if (!file) {
      view.updateReqeust(false);
      return;
    }
    url = (await uploadPicture(file.bytes, 'png')).url;
  } catch (e) {
    view.updateReqeust(false, { error: e });
    return;
  }
  if (url === undefined || url === '') {
    view.updateReqeust(false);
    return;
  }
  await updateUserInfo(url, view);
}
