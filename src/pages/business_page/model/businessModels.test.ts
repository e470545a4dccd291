/*
 * Feeds plain objects to the models' fromJson and checks both what they hold and what toJson
 * returns. The first group covers merchants, audits, brands, paged lists and agent counters, and
 * the second covers reading a single income record. ROW and AUDIT are complete records used for
 * the round trips, and ROW also serves as a page row. Wrong types are expected to surface as
 * ReadError, while absent optional values become undefined or a default.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../extension/json';
import { ReadError } from '../../../extension/readers';
import { BusinessAuditMainData, BusinessAuditModel } from '../page/manage/model/BusinessAuditModel';
import { AgentModel } from './AgentModel';
import { BrandModel } from './BrandModel';
import { BusinessIncomeModel } from './BusinessIncomeModel';
import { BusinessMainData, BusinessModel } from './BusinessModel';

/**
 * Both the keys and their order matter: the round trip compares them with the model's table. The
 * ids read as bigint are written with "n", because toEqual does not treat 7n and 7 as equal.
 */
const ROW = {
  agentId: 7n,
  id: 5001n,
  merchantNum: 'M1',
  merchantHeading: '鲜果坊',
  merchantPhone: '13800001000',
  merchantOpenTime: '2026-01-01 15:30:00',
  auditState: 2,
  auditRemark: '照片不清晰',
  agentCode: 'A1',
  agentPhone: '13800000000',
  agentName: '演示',
  snNum: 'SN1',
  brandName: '易生支付',
  modelName: 'P8',
  brandId: 1,
  createStime: '2026-01-01 09:00:00',
  merCode: 'YS1',
};

const AUDIT = {
  auditState: 1,
  remark: '开通',
  createStime: '2026-02-01',
  alterType: 1,
  merCode: 'YS1',
  merchantHeading: '鲜果坊',
  brandCode: 'yisheng',
  merchantId: 5001n,
  brandName: '易生支付',
};

describe('merchant management models', () => {
  it.each([
    ['BusinessModel', BusinessModel, ROW],
    ['BusinessAuditModel', BusinessAuditModel, AUDIT],
    ['BrandModel', BrandModel, { id: 1, brandPic: 'p.png', brandName: '拉卡拉', brandCode: 'lakala' }],
  ])('%s writes back what it read, keys in table order', (_, type, json) => {
    const m = type.fromJson(json);
    // toEqual ignores the order of object keys, so the order needs this assertion of its own.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(json));
    expect(m.toJson()).toEqual(json);
  });

  it.each([
    ['an id as text', { id: '5001' }],
    ['a state as a real', { auditState: 1.5 }],
    ['a name as a number', { merchantHeading: 3 }],
  ])('BusinessModel refuses %s', (_, json) => {
    expect(() => BusinessModel.fromJson(json)).toThrow(ReadError);
  });

  it.each([
    ['pageSize 10 as a number', { totalCount: 25, pageSize: 10, totalPage: 3, currPage: 1, list: [ROW] }, '10', 1],
    ['pageSize "10" as text', { totalCount: 25, pageSize: '10', totalPage: 3, currPage: 2, list: [] }, '10', 0],
    ['pageSize absent, list an object', { totalCount: 25, list: { a: 1 } }, undefined, undefined],
    ['list absent', { pageSize: true }, 'true', undefined],
  ])('a page with %s', (_, json, pageSize, rows) => {
    // ROW also goes through the audit page here. Its keys outside the audit table, such as
    // agentId, must therefore be ignored rather than refused.
    for (const type of [BusinessMainData, BusinessAuditMainData]) {
      const page = type.fromJson(json);
      // The page size is kept as text whatever its type was: 10 and "10" both give '10', and true
      // gives 'true'. An absent one stays undefined instead of becoming the text 'null'.
      expect(page.pageSize).toBe(pageSize);
      // An empty list has length 0, which differs from undefined: the empty list keeps its key in
      // toJson, while a missing or non-list value drops it.
      expect(page.list?.length).toBe(rows);
      // The rows go back only when there are some.
      expect('list' in page.toJson()).toBe(rows !== undefined);
    }
  });

  it('a page whose row has a wrong type fails as a whole', () => {
    // One bad row is not skipped; its ReadError passes through the page's own fromJson.
    expect(() => BusinessMainData.fromJson({ list: [{ id: 'x' }] })).toThrow(ReadError);
    expect(() => BusinessAuditMainData.fromJson({ list: [{ merchantId: 'x' }] })).toThrow(ReadError);
  });

  it('AgentModel keeps each counter as sent: integers, reals, absent ones; toJson in table order', () => {
    const keys = Object.keys(AgentModel.fields.table);
    expect(keys).toHaveLength(16);
    // Each key gets its own position as its value, so two swapped fields would show. The last of
    // the 16 keys, failureMerchant, therefore holds 15.
    const all = AgentModel.fromJson(Object.fromEntries(keys.map((k, i) => [k, i])));
    expect(Object.keys(all.toJson())).toEqual(keys);
    expect(all.toJson().failureMerchant).toBe(15);

    // parseJson is needed here because JSON.parse would turn 12.0 into 12 and lose the difference
    // between a whole real and an integer.
    const mixed = AgentModel.fromJson(parseJson('{"directMerchant": 3.5, "allMerchant": 12.0}'));
    expect(String(mixed.directMerchant)).toBe('3.5');
    expect(String(mixed.allMerchant)).toBe('12.0');
    expect(mixed.auditingMerchant).toBeUndefined();
    // An absent counter is undefined in the model but is written out as null.
    expect(mixed.toJson().auditingMerchant).toBeNull();
    expect(() => AgentModel.fromJson({ implementsCount: '3' })).toThrow(ReadError);
    expect(() => AgentModel.fromJson([1, 2])).toThrow(ReadError);
  });
});

describe('BusinessIncomeModel.fromJson', () => {
  const RECORD = { id: 5001, auditState: 2, settlementType: 2, brandCode: 'lakala', merchantHeading: '鲜果坊', merCode: 'LKL1' };

  it('reads the record with its defaults; the brand holds only its code', () => {
    const app = BusinessIncomeModel.fromJson(RECORD);
    // The indexes are one below the codes sent: settlementType 2 gives 1. Without a merchantType
    // the index is 0.
    expect(app).toMatchObject({ id: 5001n, auditState: 2, settlementTypeIndex: 1, merchantTypeIndex: 0, isLegalPersonAccount: 1 });
    expect(app.bankActivity).toBe(0);
    expect(app.merchantHeading).toBe('鲜果坊');
    expect(app.brandModel?.toJson()).toEqual({ id: null, brandPic: null, brandName: null, brandCode: 'lakala' });
    // An explicit 0 has to survive the default of 1, so the default may replace only a missing
    // value.
    expect(BusinessIncomeModel.fromJson({ ...RECORD, merchantType: 3, isLegalPersonAccount: 0 })).toMatchObject({
      merchantTypeIndex: 2,
      isLegalPersonAccount: 0,
    });
  });

  // Undefined and null both count as missing for the required keys.
  it.each([
    ['without "auditState"', { ...RECORD, auditState: undefined }],
    ['without "settlementType"', { ...RECORD, settlementType: null }],
    ['with a number as a text', { ...RECORD, merCode: 12 }],
    ['with a text as the id', { ...RECORD, id: '5001' }],
    ['that is a list', [RECORD]],
  ])('fails for a record %s', (_, json) => {
    expect(() => BusinessIncomeModel.fromJson(json)).toThrow(ReadError);
  });
});
