import { EventBusUtils, UserUpate } from '../../../eventbus/EventBusUtils';
import type { ActionContext } from '../../../frame/useAction';
import type { ImageFile } from '../../../platform/imageFile';
import { Hud } from '../../../request/Hud';
import { MyRouter } from '../../../router/MyRouter';
import { ImageCompressUtil } from '../../../tools/ImageCompressUtil';
import { User } from '../../../session/User';
import type { Model } from './Model';
import { idCheck, ocrUpload } from './realNameApi';

/** Side 1 is the front (the name and number), any other the back. */
export const ocrType = (index: number): string => (index === 1 ? 'ID_CARD' : 'ID_CARD_BACK');

/**
 * Reads one side of the card: the picture goes up at most 600 KB and comes back with its OCR
 * result. Run on the page's action: a failure rejects, and the side keeps what it had.
 */
export async function requestUploadImage(file: ImageFile, index: number, model: Model, ctx: ActionContext): Promise<void> {
  // The picker's file is already small; it goes as it is when the compressor gives nothing.
  const small = (await ImageCompressUtil.imageCompressAndGetFile(file)) ?? file;
  if (!ctx.alive()) return;
  const image = await ocrUpload(small.bytes, 'png', { ocrType: ocrType(index) }, ctx);
  if (image.url === undefined || image.url === '') return;
  // Shown from the picked bytes: identity pictures never go through the picture cache.
  if (index === 1) model.updateFrontUrl(image.url, image.data, small.toBlob());
  else model.updateHehindUrl(image.url, image.data, small.toBlob());
}

/**
 * The identity check, run on the page's action. Success is told only once the reply's user
 * has been read and saved; a reply that cannot be read rejects and leaves the current user as it was.
 */
export async function confrimInfo(
  idCard: unknown,
  backUrl: string | undefined,
  frontUrl: string | undefined,
  name: unknown,
  ctx: ActionContext,
): Promise<void> {
  const user = await idCheck({ name: name ?? null, idCard: idCard ?? null, idCardUrl: frontUrl ?? null, idCardBackUrl: backUrl ?? null }, ctx);
  // A reply without a token keeps the session's, or the next start would find no usable login.
  if (!user.accessToken) user.accessToken = User.current?.accessToken;
  user.saveUser();
  Hud.showToast('认证成功');
  EventBusUtils.eventBus.fire(new UserUpate());
  // The check stands on the server even when the page closed meanwhile; only an open page navigates.
  if (ctx.alive()) MyRouter.pop(undefined, { toRoot: true });
}
