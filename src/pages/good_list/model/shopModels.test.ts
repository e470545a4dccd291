/*
 * Checks how the shop's models turn reply JSON into typed objects and back: goods rows and pages,
 * goods details, orders and traces. Each case parses a literal text, hands the map to a model's
 * reader and looks at the fields, the written keys or the thrown `ReadError`. The cases differ
 * mainly in how strict a field is: some take any scalar as text, some pass over a wrong type,
 * others fail the whole read. Round trips compare the written form with that of its own re-read,
 * so no equality between model instances is needed.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from '../../../extension/json';
import { ReadError } from '../../../extension/readers';
import { GoodDetailModel } from '../../good_detail/model/GoodDetailModel';
import { OrderListMainData, OrderModel } from '../../order_list/model/OrderModel';
import { WuliuModel } from '../../order_list/model/WuliuModel';
import { ProductListItem, ProductMainData, readProductPage } from './ProductListItem';

/**
 * The app's own parser, because the spelling of numbers matters here: `JSON.parse` would turn
 * 199.0 into 199. The cast checks nothing, so each literal must be an object.
 */
const json = (text: string) => parseJson(text) as JsonMap;

describe('shop models', () => {
  it('a goods row keeps each scalar as its text, absent and null as absent, and writes back in order', () => {
    const row = ProductListItem.fromJson(json('{"id": 1001, "sellPrice": 199.0, "stock": 0, "productName": null, "isPackage": true, "labels": [{"color": "#3974F6", "label": "热销"}]}'));
    // The real keeps its ".0" and the boolean becomes a text, while a null name reads as
    // `undefined`.
    expect([row.id, row.sellPrice, row.stock, row.isPackage, row.productName]).toEqual(['1001', '199.0', '0', 'true', undefined]);
    const out = row.toJson();
    // "productName" is written second although the input had it fourth, and "mainTitle" although
    // the input lacked it: the order comes from the model, and absent values still get a key.
    expect(Object.keys(out).slice(0, 3)).toEqual(['id', 'productName', 'mainTitle']);
    expect(out.labels).toEqual([{ color: '#3974F6', label: '热销' }]);
    expect(ProductListItem.fromJson(out).toJson()).toEqual(out);
  });

  // Each of these fails the whole page, not just the bad row or field. "currPage" 1.0 is refused
  // because the parser keeps reals apart from integers, a difference that plain JavaScript numbers
  // do not have.
  it.each([
    ['a label that is not an object', '{"list": [{"labels": ["热销"]}]}'],
    ['a label colour that is not text', '{"list": [{"labels": [{"color": 12}]}]}'],
    ['a "totalPage" that is not an integer', '{"totalPage": "3", "list": []}'],
    ['a "currPage" real', '{"currPage": 1.0, "list": []}'],
  ])('a goods page fails to read with %s', (_, text) => {
    expect(() => readProductPage(json(text))).toThrow(ReadError);
  });

  it('a goods page keeps "totalCount" and "pageSize" as texts and drops a "list" that is not an array', () => {
    // The same reply mixes both kinds: 10.0 stays the text "10.0", while "totalPage" is a real
    // integer 3. An object under "list" is passed over, whereas a bad label inside a proper list
    // throws.
    const d = ProductMainData.read(json('{"totalCount": 30, "pageSize": 10.0, "totalPage": 3, "list": {"a": 1}}'));
    expect([d.totalCount, d.pageSize, d.totalPage, d.list]).toEqual(['30', '10.0', 3, undefined]);
  });

  // The columns after the reply are the expected page and `noMore`. A missing "currPage" counts as
  // 1, so with "totalPage" 3 more is to come (1 is not 3) and with 1 it is the last page. No rows
  // end the paging even on page 1 of 3.
  it.each([
    ['currPage equals totalPage', '{"currPage": 3, "totalPage": 3, "list": [{}]}', 3, true],
    ['no currPage: page 1, more to come', '{"totalPage": 3, "list": [{}]}', 1, false],
    ['no currPage with one page', '{"totalPage": 1, "list": [{}]}', 1, true],
    ['an empty list', '{"currPage": 1, "totalPage": 3, "list": []}', 1, true],
    ['no list', '{"currPage": 1, "totalPage": 3}', 1, true],
  ])('paging: %s', (_, text, currPage, noMore) => {
    expect(readProductPage(json(text))).toMatchObject({ currPage, noMore });
  });

  it('a goods detail: "maxBuy" 0 is no limit, groups stay the received objects, a bad banner list is empty', () => {
    const raw = json(
      '{"extendsInfo": {"baseCount": 5, "maxBuy": 0, "secLabels": [{"secLabelKey": "颜色", "secLabelValue": "黑,白"}, 3]}, "productInfo": {"bannderArea": "x", "title_area": {"sellPrice": "0.1", "labels": []}, "img_show": [{"picUrl": "a.png", "imageScale": "1:2"}]}, "awardsInfo": []}',
    );
    // Taken before the model reads the map, so that `toBe` below can show that the group is the
    // very same object and not an equal copy.
    const groups = (raw.extendsInfo as JsonMap).secLabels as unknown[];
    const g = GoodDetailModel.fromJson(raw);
    expect(g.extendsInfo?.maxBuy).toBeUndefined();
    expect(g.extendsInfo?.baseCount).toBe(5);
    // Two entries were sent; the bare 3 is dropped without failing the read.
    expect(g.extendsInfo?.secLabels).toHaveLength(1);
    expect(g.extendsInfo?.secLabels?.[0]).toBe(groups[0]);
    expect(g.productInfo?.bannderArea).toEqual([]);
    // The field name differs from the key: "picUrl" fills `imageUrl`, just as "img_show" fills
    // `imgShow`.
    expect(g.productInfo?.imgShow?.[0].imageUrl).toBe('a.png');
    expect(GoodDetailModel.fromJson(json('{"extendsInfo": {"maxBuy": 12}}')).extendsInfo?.maxBuy).toBe(12);
    expect(GoodDetailModel.fromJson(g.toJson()).toJson()).toEqual(g.toJson());
  });

  // The detail is stricter than the goods row: a numeric "sellPrice" is fine there and throws
  // here. A "bannderArea" that is no array reads as empty, but an array holding a non-text fails.
  it.each([
    ['a price as a number', '{"productInfo": {"title_area": {"sellPrice": 199}}}'],
    ['a stock as text', '{"extendsInfo": {"stock": "5"}}'],
    ['a banner that is not text', '{"productInfo": {"bannderArea": [1]}}'],
    ['an award that is not an object', '{"awardsInfo": ["a.png"]}'],
  ])('a goods detail fails to read with %s', (_, text) => {
    expect(() => GoodDetailModel.fromJson(json(text))).toThrow(ReadError);
  });

  it('an order holds its texts as texts: 2 and "2" alike, absent as "null"; texts-or-none are strict', () => {
    const a = OrderModel.fromJson(json('{"id": 7, "orderState": 2, "orderAmount": 990.0, "snNums": [1, "SN2"], "secLabels": {"a": 1}}'));
    const b = OrderModel.fromJson(json('{"orderState": "2"}'));
    expect(a.orderState).toBe(b.orderState);
    // The missing order number is the four-letter text "null", not an absent value, so a check for
    // `undefined` would miss it. "secLabels" of the wrong type does become `undefined`.
    expect([a.orderAmount, a.orderNum, a.snNums, a.secLabels]).toEqual(['990.0', 'null', ['1', 'SN2'], undefined]);
    expect(() => OrderModel.fromJson(json('{"deliveryNum": 123}'))).toThrow(ReadError);
    expect(() => OrderModel.fromJson(json('{"id": "7"}'))).toThrow(ReadError);
    // The whole key list is compared, so an added, lost or moved key fails the test. "snNums" is
    // read above but is not among the written keys.
    expect(Object.keys(a.toJson())).toEqual([
      'id', 'orderNum', 'agentId', 'agentName', 'addressId', 'productId', 'productName', 'orderType', 'orderState', 'paymentType',
      'orderCount', 'orderAmount', 'isCourier', 'deliveryState', 'deliveryNum', 'isOutStock', 'remark', 'createStime', 'paymentTime',
      'payTypeName', 'deliveryCompany',
    ]);
    const page = OrderListMainData.fromJson(json('{"totalCount": 2, "currPage": 1, "list": [{"orderNum": "A"}]}'));
    expect(OrderListMainData.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
  });

  it('a trace writes its keys in order, "list" only when held; entries must be objects', () => {
    const t = WuliuModel.fromJson(json('{"number": "SF1", "list": [{"time": "t", "status": "s"}], "expName": "顺丰"}'));
    // "type" and "deliverystatus" were not sent and are still written; of the keys checked here
    // only "list" disappears when nothing is held, as the next line shows.
    expect(Object.keys(t.toJson()).slice(0, 4)).toEqual(['number', 'type', 'list', 'deliverystatus']);
    expect(Object.keys(WuliuModel.fromJson({}).toJson())).not.toContain('list');
    expect(() => WuliuModel.fromJson(json('{"list": ["x"]}'))).toThrow(ReadError);
    expect(() => WuliuModel.fromJson(json('{"expPhone": 95338}'))).toThrow(ReadError);
  });
});
