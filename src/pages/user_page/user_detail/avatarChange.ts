import { EventBusUtils, UserUpate } from '../../../eventbus/EventBusUtils';
import type { ActionContext } from '../../../frame/useAction';
import { Hud } from '../../../request/Hud';
import { Tools } from '../../../tools/Tools';
import { User } from '../../../session/User';
import { modifyUser, uploadPicture } from './userDetailApi';

/**
 * Pick a picture from the library, upload it, and make its address the avatar. Run on the
 * page's action: a failure rejects. The change itself is not cancelled with the page: once
 * sent, the user keeps the new address even when the page has closed (silently then).
 */
export async function chooseImage(ctx: ActionContext): Promise<void> {
  const file = await Tools.pickImage();
  if (!file || !ctx.alive()) return;
  const { url } = await uploadPicture(file.bytes, 'png', undefined, ctx);
  if (url === undefined || url === '') return;
  await modifyUser({ headUrl: url });
  User.current?.updateHeaderUrl(url);
  EventBusUtils.eventBus.fire(new UserUpate());
  if (ctx.alive()) Hud.showToast('修改成功');
}
