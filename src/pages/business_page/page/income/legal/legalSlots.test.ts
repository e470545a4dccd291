/*
 * Pins down the photo slots of the legal and the settling person: first their static texts and
 * sample pictures, then the fields that storing an upload reply fills. The two sets share OCR
 * kinds but must write to different fields of the application, which is what the table of cases
 * separates.
 */
import { describe, expect, it } from 'vitest';
import { ImageModel } from '../../../../../request/ImageModel';
import { storeSlotPicture } from '../../../config/photoSlots';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { LegalItem } from './LegalItem';

/**
 * Builds an upload reply whose URL is 'u', with OCR data only when given.
 */
const reply = (data?: Record<string, unknown>) => ImageModel.fromJson({ url: 'u', data });
const ID = { name: '林晓', idNumber: '330106199001011234' };

describe('the legal and settling person\'s slots', () => {
  it('keep their titles, OCR kinds and tip pictures', () => {
    expect(LegalItem.items.map((s) => [s.title, s.OCR])).toEqual([
      ['法人身份证正面照', 'ID_CARD'],
      ['法人身份证背面照', 'ID_CARD_BACK'],
      ['手持身份证照片(小微必填)', undefined],
    ]);
    expect(LegalItem.settleItems.map((s) => [s.title, s.OCR])).toEqual([
      ['结算人身份证正面照', 'ID_CARD'],
      ['结算人身份证背面照', 'ID_CARD_BACK'],
    ]);
    // The hand-held samples are numbered without a separator, whereas the ID card's use an
    // underscore, as in 'idcard_back_1'.
    expect(LegalItem.items[2]!.tipImage).toEqual(['shouchi_shenfenzheng1', 'shouchi_shenfenzheng2', 'shouchi_shenfenzheng3', 'shouchi_shenfenzheng4']);
    expect(LegalItem.settleItems[1]!.tipImage[0]).toBe('idcard_back_1');
    expect(LegalItem.items[0]!.tipSub.split('\n')).toHaveLength(3);
  });

  it.each([
    ['legal front: name and number', LegalItem.items[0]!, ID, (a: BusinessIncomeModel) => [a.idCardFontUrl, a.merchantName, a.merchantIdCard, a.settleAccountName], ['u', '林晓', ID.idNumber, undefined]],
    ['legal back: the validity', LegalItem.items[1]!, { validStart: '2016-03-07', validEnd: '2036-03-07' }, (a: BusinessIncomeModel) => [a.idCardBackUrl, a.idCardValidText], ['u', '2016/03/07至2036/03/07']],
    ['hand-held: the picture only', LegalItem.items[2]!, ID, (a: BusinessIncomeModel) => [a.shouchiShenfenzhengUrl, a.merchantName], ['u', undefined]],
    ['settler front: the settler\'s name and number', LegalItem.settleItems[0]!, ID, (a: BusinessIncomeModel) => [a.settleIdCardFrontUrl, a.settleAccountName, a.windAccountIdCardNum, a.merchantName], ['u', '林晓', ID.idNumber, undefined]],
    ['settler back: the picture only', LegalItem.settleItems[1]!, { validStart: '2016-03-07', validEnd: '长期' }, (a: BusinessIncomeModel) => [a.settleIdCardBehindUrl, a.idCardValidText], ['u', undefined]],
  ])('%s', (_n, slot, data, get, expected) => {
    // A fresh application per case keeps unwritten fields undefined, so an expected undefined
    // proves that the slot left that field alone, such as the legal name after the settler's
    // front.
    const app = new BusinessIncomeModel();
    storeSlotPicture(slot, reply(data), app);
    expect(get(app)).toEqual(expected);
  });
});
