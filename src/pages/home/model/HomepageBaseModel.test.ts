/*
 * Pins down how the home reply is read: which itemType gives which model, how amounts become text,
 * and what is absent, empty or unreadable. Most inputs are JSON text passed through parseJson,
 * because the way a number is written matters; plain objects serve where it does not. Output of
 * toJson is checked for its values and, by Object.keys, for its key order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '../../../extension/json';
import { ReadError } from '../../../extension/readers';
import {
  FilterTypes,
  HomeBannerModel,
  HomeFunctionModel,
  HomeLiveModel,
  HomePageTopAssetModel,
  HomepageAchievementModel,
  HomepageBaseModel,
  HomeSchoolModel,
  TransactionItem,
  homeItemsFromJson,
} from './HomepageBaseModel';

/**
 * The text goes through parseJson and not JSON.parse, which would turn 12.0 into 12 and lose the
 * digit the amount tests expect. The cast checks nothing, so the text must hold an object.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe('HomepageBaseModel.praseItemWith', () => {
  it.each([
    ['home_total_asset', HomePageTopAssetModel],
    ['home_func_items', HomeFunctionModel],
    ['home_page_achievements', HomepageAchievementModel],
    ['home_banner', HomeBannerModel],
    ['home_page_live', HomeLiveModel],
    ['home_page_school', HomeSchoolModel],
  ])('"%s" gives its model, keeping the type', (type, cls) => {
    // The map holds nothing but the type, so each model must also be readable with all its other
    // keys absent.
    const m = HomepageBaseModel.praseItemWith({ itemType: type });
    expect(m).toBeInstanceOf(cls);
    expect(m?.itemType).toBe(type);
  });

  // The match is exact, with no trimming or change of case. An absent and a null type are both
  // read as "" and so fall through to the default.
  it.each([
    ['another letter case', { itemType: 'Home_Banner' }],
    ['a trailing blank', { itemType: 'home_banner ' }],
    ['an unknown type', { itemType: 'home_notice_marquee' }],
    ['an absent type', {}],
    ['a null type', { itemType: null }],
  ])('%s gives nothing', (_what, item) => {
    expect(HomepageBaseModel.praseItemWith(item)).toBeUndefined();
  });

  // Unlike an unknown type, which is skipped quietly, a number here throws.
  it('a type that is not text makes the item unreadable', () => {
    expect(() => HomepageBaseModel.praseItemWith({ itemType: 3 })).toThrow(ReadError);
  });

  it('a reply element that is not an object takes an empty row, in order', () => {
    // Four of the six elements are not objects, the array [1] among them. Each keeps its place as
    // undefined, so the live row stays at index 5.
    const rows = homeItemsFromJson(parseJson('[{"itemType":"home_banner"}, 3, "x", null, [1], {"itemType":"home_page_live"}]') as unknown[]);
    expect(rows.map((r) => r?.constructor.name)).toEqual(['HomeBannerModel', undefined, undefined, undefined, undefined, 'HomeLiveModel']);
  });
});

describe('amount reading', () => {
  // Numbers keep their digits as written, so 12.0 does not become 12. Text is taken over
  // unchanged, comma included, and "" stays "" while null becomes undefined.
  it.each([
    ['100', '100'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['0', '0'],
    ['"1,280.00"', '1,280.00'],
    ['""', ''],
    ['null', undefined],
  ])('amount %s reads as %j', (json, text) => {
    expect(TransactionItem.fromJson(map(`{"amount":${json}}`)).amount).toBe(text);
    // The header's total goes by the same rules, but under the key total_amount.
    expect(HomePageTopAssetModel.fromJson(map(`{"total_amount":${json}}`)).totalAmount).toBe(text);
  });

  it('an absent amount stays absent', () => {
    expect(TransactionItem.fromJson({}).amount).toBeUndefined();
  });

  // Only numbers, text and null count as amounts; a boolean, object or array throws.
  it.each(['true', '{"a":1}', '[1]'])('an amount %s makes the item unreadable', (json) => {
    expect(() => TransactionItem.fromJson(map(`{"amount":${json}}`))).toThrow(ReadError);
  });
});

describe('item models', () => {
  it('reads the asset header and writes its keys in order', () => {
    const m = HomePageTopAssetModel.fromJson(
      map(
        '{"itemType":"home_total_asset","title":"累计收益","total_amount":12680.5,"tipMessage":"说明文字",' +
          '"transactionItems":[{"title":"今日","amount":12.0},{"title":"本月","amount":"3"}],"subItems":[{"title":"终端","amount":268}]}',
      ),
    );
    expect(m.transactionItems.map((t) => [t.title, t.amount])).toEqual([
      ['今日', '12.0'],
      ['本月', '3'],
    ]);
    expect(m.subItems[0].amount).toBe('268');
    // Comparing the key lists checks their order, which toEqual on the objects would ignore.
    // actionUrl is listed although the input has none, because absent values are written as null.
    expect(Object.keys(m.toJson())).toEqual(['itemType', 'transactionItems', 'total_amount', 'subItems', 'actionUrl', 'tipMessage', 'title']);
    expect(Object.keys(m.transactionItems[0].toJson())).toEqual(['amount', 'icon', 'actionUrl', 'title', 'imageUrl', 'subTitle']);
  });

  it('absent or null lists are empty; the banner reads the singular "item"', () => {
    expect(HomeFunctionModel.fromJson({ items: null }).items).toEqual([]);
    expect(HomeLiveModel.fromJson({}).items).toEqual([]);
    // The plural key is ignored without an error, so the banner ends up with no pages.
    expect(HomeBannerModel.fromJson(map('{"items":[{"title":"x"}]}')).item).toEqual([]);
    expect(HomeBannerModel.fromJson(map('{"item":[{"title":"x"}]}')).item).toHaveLength(1);
  });

  // Null and absent lists are allowed, but a wrong type is not replaced by a default. The title 5
  // throws because text keys, unlike amounts, take no numbers.
  it.each([
    ['a list element that is not an object', '{"items":[1]}'],
    ['a list key that holds no array', '{"items":{"title":"x"}}'],
    ['a number under a text key', '{"items":[{"title":5}]}'],
  ])('%s makes the item unreadable', (_what, json) => {
    expect(() => HomeSchoolModel.fromJson(map(json))).toThrow(ReadError);
  });

  it('keeps the ranges of the achievements: absent data and absent lists stay absent', () => {
    const m = HomepageAchievementModel.fromJson(
      map(
        '{"itemType":"home_page_achievements","title":"t","filterTypes":[' +
          '{"type":"今日","data":{"productItems":[{"title":"交易额","amount":5620.0,"icon":"i","actionUrl":"app://dealPage"}]}},' +
          '{"type":"本月","data":null},{"type":null}]}',
      ),
    );
    expect(m.selectedFilterIndex).toBe(0);
    // A range with a null type is kept with type undefined, so the indexes still match the reply.
    expect(m.filterTypes.map((f) => f.type)).toEqual(['今日', '本月', undefined]);
    const first = m.filterTypes[0].data!;
    expect(first.productItems?.[0].amount).toBe('5620.0');
    expect(first.assetItems).toBeUndefined();
    expect(m.filterTypes[1].data).toBeUndefined();
    // Two kinds of absence: data and type are written as null, while the missing assetItems gets
    // no key. The title "t" was read but is not part of the output.
    expect(m.toJson()).toEqual({
      itemType: 'home_page_achievements',
      filterTypes: [
        { data: { productItems: [{ amount: '5620.0', title: '交易额', icon: 'i', actionUrl: 'app://dealPage' }] }, type: '今日' },
        { data: null, type: '本月' },
        { data: null, type: null },
      ],
    });
    expect(Object.keys(new FilterTypes().toJson())).toEqual(['data', 'type']);
  });
});
