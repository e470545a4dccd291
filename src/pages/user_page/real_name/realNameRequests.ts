import { EventBusUtils, UserUpate } from '../../../eventbus/EventBusUtils';
import { asMap } from '../../../extension/readers';
import type { ImageFile } from '../../../platform/imageFile';
import { HttpRequest } from '../../../request/HttpRequest';
import { Hud } from '../../../request/Hud';
import { ImageModel } from '../../../request/ImageModel';
import { MyRouter } from '../../../router/MyRouter';
import { ImageCompressUtil } from '../../../tools/ImageCompressUtil';
import { User } from '../../login_page/model/User';
import type { Model } from './Model';

export const OCR_PATH = '/tpa/ocr/doOcr';
export const ID_CHECK_PATH = '/manage/user/idCheck';

/** Side 1 is the front (the name and number), any other the back. */
export const ocrType = (index: number): string => (index === 1 ? 'ID_CARD' : 'ID_CARD_BACK');

/** What the requests need of step 2; the page ignores calls once it has closed. */
export interface RealNameRequestView {
  updateRequestState(flag: boolean): void;
}

/** Reads one side of the card: the picture goes up at most 600 KB and comes back with its OCR result. */
export async function requestUploadImage(file: ImageFile, index: number, model: Model, view: RealNameRequestView): Promise<void> {
  const body = { ocrType: ocrType(index) };
  view.updateRequestState(true);
  try {
    // The picker's file is already small; it goes as it is when the compressor gives nothing.
    const small = (await ImageCompressUtil.imageCompressAndGetFile(file)) ?? file;
    const res = await HttpRequest.manager.post(OCR_PATH, { body, filePath: small.bytes, fileType: 'png' });
    const image = ImageModel.fromJson(asMap(res.retValue, 'retValue'));
    if (image.url !== undefined && image.url !== '') {
      if (index === 1) model.updateFrontUrl(image.url, image.data, small.toBlob());
      else model.updateHehindUrl(image.url, image.data, small.toBlob());
    }
    view.updateRequestState(false);
  } catch (e) {
    view.updateRequestState(false);
    Hud.showError(e);
  }
}

/**
 * The identity check. Success is told only once the reply's user has been read and
 * saved; a reply that cannot be read is a failure and leaves the current user as it was.
 */
export async function confrimInfo(
  idCard: unknown,
  backUrl: string | undefined,
  frontUrl: string | undefined,
  name: unknown,
  view: RealNameRequestView,
): Promise<void> {
  view.updateRequestState(true);
  try {
    const res = await HttpRequest.manager.post(ID_CHECK_PATH, {
      body: { name: name ?? null, idCard: idCard ?? null, idCardUrl: frontUrl ?? null, idCardBackUrl: backUrl ?? null },
    });
    const user = User.fromJson(asMap(res.retValue, 'retValue'));
    // A reply without a token keeps the session's, or the next start would find no usable login.
    if (!user.accessToken) user.accessToken = User.current?.accessToken;
    user.saveUser();
  } catch (e) {
    view.updateRequestState(false);
    Hud.showError(e);
    return;
  }
  view.updateRequestState(false);
  Hud.showToast('认证成功');
  EventBusUtils.eventBus.fire(new UserUpate());
  MyRouter.pop(undefined, { toRoot: true });
}
