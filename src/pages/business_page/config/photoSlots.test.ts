/*
 * Covers two separate pieces without rendering anything: how a picture reply lands in a
 * BusinessIncomeModel, and how the paged bank list detects its end and orders its request body.
 * The picture cases send a reply through storeSlotPicture and read the fields back, so the field
 * lookup and the OCR copying are tested together.
 */
import { describe, expect, it } from 'vitest';
import { ImageModel } from '../../../request/ImageModel';
import { BusinessIncomeModel } from '../model/BusinessIncomeModel';
import { PictureType } from '../model/pictureCodes';
import { IncomeConfig, type PhotoSlot } from './IncomeConfig';
import { storeSlotPicture, updateUserInfo } from './photoSlots';
import { bankListBody, bankPage } from '../page/income/choose/bankPaging';
import { BankListMainModel } from '../page/income/choose/chooseApi';

/**
 * Goes through ImageModel.fromJson, so parsing the reply is part of what these cases cover.
 */
const reply = (url: string, data?: Record<string, unknown>) => ImageModel.fromJson({ url, data });
/**
 * The override must follow the spread: passing undefined then really clears the copied slot's
 * shopHead kind instead of leaving it in place.
 */
const slot = (type?: PictureType): PhotoSlot => ({ ...IncomeConfig.shopInfoitems[0]!, type });

describe('storing a slot\'s picture', () => {
  // Each row gives a label, the kind, the OCR data, a getter and the expected values. The getter
  // returns an array so that several fields are compared at once. In the name-only row the missing
  // idNumber is skipped, which leaves merchantIdCard undefined.
  it.each([
    ['a front card: name and number', PictureType.idCardFont, { name: '林晓', idNumber: '110' }, (a: BusinessIncomeModel) => [a.idCardFontUrl, a.merchantName, a.merchantIdCard], ['u', '林晓', '110']],
    ['a front card with a name only', PictureType.idCardFont, { name: '林晓' }, (a: BusinessIncomeModel) => [a.merchantName, a.merchantIdCard], ['林晓', undefined]],
    ['a back card, long-term', PictureType.idCardBack, { validStart: '2016-03-07', validEnd: '长期' }, (a: BusinessIncomeModel) => [a.idCardValidText, a.idCardEnd], ['长期', '2016/03/07']],
    ['the settler\'s front card', PictureType.settleIdCardFont, { name: '周岚', idNumber: '220' }, (a: BusinessIncomeModel) => [a.settleAccountName, a.windAccountIdCardNum, a.settleIdCardFrontUrl], ['周岚', '220', 'u']],
    ['the settler\'s back card: no validity copied', PictureType.settleIdCardBack, { validStart: '2016-03-07', validEnd: '长期' }, (a: BusinessIncomeModel) => [a.settleIdCardBehindUrl, a.idCardValidText], ['u', undefined]],
    ['a shop picture', PictureType.shopHead, undefined, (a: BusinessIncomeModel) => [a.shopHeadUrl], ['u']],
  ])('%s', (_n, type, data, get, expected) => {
    const app = new BusinessIncomeModel();
    storeSlotPicture(slot(type), reply('u', data), app);
    expect(get(app)).toEqual(expected);
  });

  it('a slot without a kind stores nothing; a second picture replaces the first; no OCR data changes nothing', () => {
    const app = new BusinessIncomeModel();
    // Returns before setPicture, so even the field the copied slot would normally fill stays
    // empty.
    storeSlotPicture(slot(undefined), reply('u'), app);
    expect(app.shopHeadUrl).toBeUndefined();
    storeSlotPicture(slot(PictureType.shopHead), reply('a'), app);
    // Reuses the same application on purpose: reading 'b' afterwards shows that the later picture
    // wins.
    storeSlotPicture(slot(PictureType.shopHead), reply('b'), app);
    expect(app.shopHeadUrl).toBe('b');
    // Called directly, since missing data must return before the switch reads a name.
    updateUserInfo(undefined, app, PictureType.idCardFont);
    expect(app.merchantName).toBeUndefined();
  });

  // These strings are pinned letter for letter, because image is an asset name and a changed
  // spelling would look up a different asset.
  it('keeps the tables\' own names', () => {
    expect(IncomeConfig.shopInfoitems.map((s) => s.image)).toEqual(['shop_head_small', 'shop_inner_small', 'shop_cashier_deak_small', 'menpai_big']);
    expect(IncomeConfig.shopInfoitems[2]!.tipTitle).toBe('收银台照片：:\n\n');
    expect(IncomeConfig.bankparams.OCR).toBe('BANK_CARD');
  });
});

describe('the bank list', () => {
  // With pageSize 20, one row is a short page and ends the list; with pageSize 1 the same row
  // fills the page and loading goes on. Without a pageSize only an empty list ends it.
  it.each([
    ['a short page ends', { pageSize: 20, currPage: 3, list: [{ bankName: 'a' }] }, true],
    ['a full page goes on', { pageSize: 1, currPage: 1, list: [{ bankName: 'a' }] }, false],
    ['no pageSize goes on while rows come', { list: [{ bankName: 'a' }] }, false],
    ['an empty load ends', { list: [] }, true],
  ])('%s', (_n, json, noMore) => {
    expect(bankPage(BankListMainModel.fromJson(json)).noMore).toBe(noMore);
  });

  // Object.keys follows insertion order and toEqual compares arrays by position, so the order of
  // the body's keys is pinned too. Without a search text param1 is left out altogether.
  it.each([
    [false, undefined, ['param', 'pageNum']],
    [false, '招商', ['param', 'param1', 'pageNum']],
    [true, '招商', ['param', 'pageNum', 'param1']],
  ])('load %s, search %j: keys %j', (load, search, keys) => {
    expect(Object.keys(bankListBody('yisheng', search, load, 1))).toEqual(keys);
  });
});
