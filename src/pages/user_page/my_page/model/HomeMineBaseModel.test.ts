/*
 * Checks how the entries of the "我的" tab are read from JSON: which class an "itemType" selects,
 * which entries a model collects and in what order, and which malformed input is rejected. A wrong
 * container under "items" is tolerated as empty, while a wrong element or field type raises
 * `ReadError`.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '../../../../extension/json';
import { ReadError } from '../../../../extension/readers';
import { HomeActionModel, HomeEarningModel, HomeMineBaseModel, HomeMyFuncitonModel, mineItemsFromJson } from './HomeMineBaseModel';

/**
 * Goes through `parseJson` and not object literals, because a literal 12.0 would already be 12
 * before the model saw it. The cast checks nothing, so pass only texts that hold an object.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe('HomeMineBaseModel.praseItemWith', () => {
  it.each([
    ['functionArea', HomeMyFuncitonModel],
    ['monthEarnings', HomeEarningModel],
    ['accountOverview', HomeEarningModel],
  ])('"%s" gives its model', (type, cls) => {
    const m = HomeMineBaseModel.praseItemWith({ itemType: type });
    expect(m).toBeInstanceOf(cls);
    expect(m.itemType).toBe(type);
  });

  // The match is exact: another case or a trailing space is already an unknown type, and so are
  // null and a missing key.
  it.each([['FunctionArea'], ['functionArea '], ['banner'], [null], [undefined]])('%j gives the plain base model', (type) => {
    // The undefined case leaves the key out altogether, as a reply without "itemType" would.
    const m = HomeMineBaseModel.praseItemWith(type === undefined ? {} : { itemType: type });
    // Compares the constructor because `toBeInstanceOf` would accept a subclass as well.
    expect(m.constructor).toBe(HomeMineBaseModel);
  });

  it('only "monthEarnings" is the month style', () => {
    expect((HomeMineBaseModel.praseItemWith({ itemType: 'monthEarnings' }) as HomeEarningModel).isMonth).toBe(true);
    expect((HomeMineBaseModel.praseItemWith({ itemType: 'accountOverview' }) as HomeEarningModel).isMonth).toBe(false);
  });
});

describe('"我的" item models', () => {
  it('an earnings item takes its entries in the order account, credits, personal, team, skipping absent ones', () => {
    const m = HomeEarningModel.fromJson(
      map('{"itemType":"accountOverview","teamEarning":{"title":"团队","value":3},"personalEarning":{"title":"直属","value":12.5},"credits":null,"account":{"title":"余额","value":"8"}}'),
    );
    // The JSON lists team first and account last, so this order comes from the model and not from
    // the reply. The null "credits" is skipped, and the numbers 12.5 and 3 come out as text.
    expect(m.items.map((i) => [i.title, i.value])).toEqual([
      ['余额', '8'],
      ['直属', '12.5'],
      ['团队', '3'],
    ]);
    expect(HomeEarningModel.fromJson(map('{"credits":{"title":"奖励金"}}')).items.map((i) => i.title)).toEqual(['奖励金']);
  });

  it('a function grid whose "items" is not an array is empty; elements that are not objects fail', () => {
    // An object or a text in place of the array gives no entries, whereas an array holding a
    // non-object throws.
    expect(HomeMyFuncitonModel.fromJson(map('{"items":{"title":"x"}}')).items).toEqual([]);
    expect(HomeMyFuncitonModel.fromJson(map('{"items":"x"}')).items).toEqual([]);
    expect(() => HomeMyFuncitonModel.fromJson(map('{"items":[1]}'))).toThrow(ReadError);
  });

  it('reads an entry and writes its keys in order', () => {
    const e = HomeActionModel.fromJson(map('{"title":"订单","value":12.0,"actionUrl":"app://orderListPage","icon":"i","params":{"status":0}}'));
    // The number keeps its written form, trailing zero included, when it becomes text.
    expect(e.value).toBe('12.0');
    expect(Object.keys(e.toJson())).toEqual(['title', 'value', 'actionUrl', 'icon', 'params']);
    expect(e.toJson().params).toEqual({ status: 0 });
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built.
  it.each<[string, () => unknown]>([
    ['"params" that is not an object', () => HomeActionModel.fromJson(map('{"params":[1]}'))],
    ['a number under a text key', () => HomeActionModel.fromJson(map('{"title":1}'))],
    ['an earnings key that holds no object', () => HomeEarningModel.fromJson(map('{"account":"x"}'))],
  ])('%s makes the reply unreadable', (_what, read) => {
    expect(read).toThrow(ReadError);
  });

  it('the rows of a reply: none without an "items" array; each element must be an object', () => {
    expect(mineItemsFromJson({})).toEqual([]);
    expect(mineItemsFromJson({ items: { a: 1 } })).toEqual([]);
    // An unknown type still yields a row, in its original place, so one new kind of entry does not
    // lose the others.
    expect(mineItemsFromJson(map('{"items":[{"itemType":"x"},{"itemType":"functionArea"}]}')).map((m) => m.constructor.name)).toEqual([
      'HomeMineBaseModel',
      'HomeMyFuncitonModel',
    ]);
    expect(() => mineItemsFromJson(map('{"items":[3]}'))).toThrow(ReadError);
  });
});
