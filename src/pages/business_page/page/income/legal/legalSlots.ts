import type { PhotoSlot } from '../../../config/IncomeConfig';
import { PictureType } from '../../../model/pictureCodes';

const tips = (prefix: string, sep = '') => [1, 2, 3, 4].map((i) => `${prefix}${sep}${i}`);
const lines = (...l: string[]) => l.join('\n');

const FRONT_TIPS = lines('1.本人大陆居民身份证；', '2.照片清晰、明亮无反光；', '3.必须是直接拍摄身份证原件；');
const BACK_TIPS = lines('1.签发机关需与正面地址一致；', '2.照片清晰、明亮无反光；', '3.身份证需在有效期内；');

const front = (title: string, type: PictureType): PhotoSlot => ({
  title,
  image: 'idcard_front',
  bigImage: 'idcard_big_front',
  tipTitle: '身份证正面:\n\n',
  tipSub: FRONT_TIPS,
  tipImage: tips('idcard_front', '_'),
  type,
  OCR: 'ID_CARD',
});

const back = (title: string, type: PictureType): PhotoSlot => ({
  title,
  image: 'idcard_back',
  bigImage: 'idcard_big_back',
  tipTitle: '身份证反面:\n\n',
  tipSub: BACK_TIPS,
  tipImage: tips('idcard_back', '_'),
  type,
  OCR: 'ID_CARD_BACK',
});

/** The legal person's pictures: the ID card read by OCR, and the hand-held picture a small merchant needs. */
export const legalItems: readonly PhotoSlot[] = Object.freeze([
  front('法人身份证正面照', PictureType.idCardFont),
  back('法人身份证背面照', PictureType.idCardBack),
  Object.freeze({
    title: '手持身份证照片(小微必填)',
    image: 'shouchi_shenfenzheng',
    bigImage: 'shouchi_shenfenzheng_big',
    tipTitle: '身份证反面:\n\n',
    tipSub: BACK_TIPS,
    tipImage: tips('shouchi_shenfenzheng'),
    type: PictureType.shouchiShenfenzheng,
  }),
]);

/** The settling person's ID card, shown when someone other than the legal person settles. */
export const settleItems: readonly PhotoSlot[] = Object.freeze([
  front('结算人身份证正面照', PictureType.settleIdCardFont),
  back('结算人身份证背面照', PictureType.settleIdCardBack),
]);
