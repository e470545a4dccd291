import type { JsonMap } from '../../../extension/json';
import type { ImageModel } from '../../../request/ImageModel';
import type { BusinessIncomeModel } from '../model/BusinessIncomeModel';
import { IDCardBackInfo, OCRIDInfo } from '../model/onboardingModels';
import { PICTURE_TYPE_FIELDS, PictureType } from '../model/pictureCodes';
import type { PhotoSlot } from './IncomeConfig';

/** Copies what OCR read of an ID card into the application (each copy notifies). */
export function updateUserInfo(data: JsonMap | undefined, app: BusinessIncomeModel, kind: PictureType): void {
  if (!data) return;
  switch (kind) {
    case PictureType.idCardFont: {
      const info = OCRIDInfo.fromJson(data);
      if (info.name !== undefined) app.updateLegalName(info.name);
      if (info.idNumber !== undefined) app.updateLegalID(info.idNumber);
      return;
    }
    case PictureType.idCardBack: {
      const info = IDCardBackInfo.fromJson(data);
      app.updateLegalIDValidTime(info.validStart, info.validEnd);
      return;
    }
    case PictureType.settleIdCardFont: {
      const info = OCRIDInfo.fromJson(data);
      if (info.name !== undefined) app.updateSettleName(info.name);
      if (info.idNumber !== undefined) app.updateWindAccountIdCardNum(info.idNumber);
      return;
    }
    default:
      // The settling person's card back is stored without its validity.
      return;
  }
}

/** Stores the picture page's reply for a slot of a grid; a slot without a kind stores nothing. */
export function storeSlotPicture(slot: PhotoSlot, reply: ImageModel, app: BusinessIncomeModel): void {
  const kind = slot.type;
  if (!kind) return;
  app.setPicture(PICTURE_TYPE_FIELDS[kind], reply.url);
  if (kind === PictureType.idCardFont || kind === PictureType.idCardBack || kind === PictureType.settleIdCardFont) {
    updateUserInfo(reply.data, app, kind);
  }
}

/** The slot's picture stored in the application, if any. */
export function slotPicture(slot: PhotoSlot, app: BusinessIncomeModel): string | undefined {
  return slot.type ? app.picture(PICTURE_TYPE_FIELDS[slot.type]) : undefined;
}
