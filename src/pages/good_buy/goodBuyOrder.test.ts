/*
 * Checks the order calculations without rendering a page. A price goes from the goods through
 * `unitPrice` and `orderAmount`, and the result is both shown as text and written into the request
 * body. Quantities are kept in units and turned into pieces with the base count. The user is
 * passed in as an argument, so no test depends on shared state.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../extension/json';
import { toDecimal } from '../../extension/decimal';
import { AddressEditModel } from '../../session/AddressEditModel';
import { GoodDetailModel } from '../good_detail/model/GoodDetailModel';
import { User } from '../../session/User';
import { amountText, baseCountOf, chooseAddress, orderAmount, orderBody, stepDown, stepUp, unitPrice } from './goodBuyOrder';

const goods = (json: Record<string, unknown>) => {
  const g = GoodDetailModel.fromJson(json);
  // Set by hand because the body's `productId` is read from it.
  g.id = '1002';
  return g;
};
const withPrice = (sellPrice: string | null) => goods({ productInfo: { title_area: { sellPrice, mainTitle: 'M2' } } });

/** Taps "+" `n` times from the first unit. */
function plusTimes(n: number, base: number, maxBuy?: number) {
  let units = 1;
  const counts: (number | 'refused')[] = [];
  for (let i = 0; i < n; i++) {
    // A refused step returns the units unchanged, so the next tap is tried from the same quantity.
    const next = stepUp(units, base, maxBuy);
    counts.push(next.refused ? 'refused' : next.units * base);
    units = next.units;
  }
  return counts;
}

describe('ordering', () => {
  // One unit is 5 pieces. With a limit of 12 the first tap gives 2 × 5 = 10; the next would give
  // 15, so it is refused and units stay at 2, which refuses the third tap too.
  it.each([
    ['no limit', undefined, [10, 15, 20]],
    ['a limit of 12', 12, [10, 'refused', 'refused']],
  ])('"baseCount" 5 with %s: "+" gives', (_, maxBuy, counts) => {
    expect(plusTimes(3, 5, maxBuy)).toEqual(counts);
  });

  it('"-" never goes under one unit; "maxBuy" 0 is no limit; the first unit is never checked', () => {
    expect([stepDown(3), stepDown(2), stepDown(1)]).toEqual([2, 1, 1]);
    // `stepUp` itself takes only undefined as no limit and would refuse on a plain 0, so the value
    // has to go through the model here.
    const g = goods({ extendsInfo: { baseCount: 5, maxBuy: 0 } });
    expect(stepUp(1, baseCountOf(g), g.extendsInfo?.maxBuy).refused).toBe(false);
    // The starting 5 pieces already exceed the limit of 3, yet only the step to 10 is tested and
    // refused.
    expect(stepUp(1, 5, 3).refused).toBe(true);
    expect(baseCountOf(goods({}))).toBe(1);
  });

  // Exact decimals matter here: in floating point 0.1 × 3 is 0.30000000000000004. Whole results
  // gain ".0", so '199.00' × 5 becomes 995.0, and a missing price counts as 0.
  it.each([
    ['0.1', 3, '0.3', '0.3'],
    ['199', 1, '199.0', '199.0'],
    ['19.99', 2, '39.98', '39.98'],
    ['199.00', 5, '995.0', '995.0'],
    [null, 4, '0.0', '0.0'],
  ])('%s × %i shows %s and sends %s', (price, count, shown, sent) => {
    const amount = orderAmount(unitPrice(withPrice(price)), count)!;
    expect(amountText(amount)).toBe(shown);
    // Compared as JSON text, since a parsed number would lose the ".0"; the comma after the amount
    // rules out further digits.
    expect(stringifyJson(orderBody(withPrice(price), { amount, count, courier: true }))).toContain(`"orderAmount":${sent},`);
  });

  it('a price that is not a decimal has no amount', () => {
    expect(unitPrice(withPrice('面议'))).toBeUndefined();
    expect(amountText(orderAmount(undefined, 3))).toBe('');
  });

  it('the body: keys in order, groups with their chosen part, the remark only once edited', () => {
    const g = goods({
      extendsInfo: { productType: 1, updateStime: 'v1', secLabels: [{ secLabelKey: '颜色', secLabelValue: '黑,白' }, { secLabelKey: '套餐' }] },
      productInfo: { title_area: { sellPrice: '99', mainTitle: 'M2' } },
    });
    // Index 1 picks '白' from '黑,白'. The second group has neither index nor choices and ends as the
    // empty text.
    g.extendsInfo!.secLabels![0].selectIndex = 1;
    const address = AddressEditModel.fromJson({ id: 3 });
    const amount = toDecimal('99')!;
    const body = orderBody(g, { amount, count: 1, courier: false, address });
    // `toMatchObject` and `toEqual` ignore key order, so the order is checked on the keys alone.
    expect(Object.keys(body)).toEqual(['orderAmount', 'orderCount', 'orderType', 'productId', 'isCourier', 'productName', 'addressId', 'updateStime', 'secLabels']);
    expect(body).toMatchObject({ orderCount: 1, orderType: 1, productId: '1002', isCourier: false, productName: 'M2', addressId: 3, updateStime: 'v1' });
    expect(body.secLabels).toEqual([
      { secLabelKey: '颜色', secLabelValue: '白' },
      { secLabelKey: '套餐', secLabelValue: '' },
    ]);
    // An emptied remark is still sent; only undefined leaves the key out.
    expect(orderBody(g, { amount, count: 1, courier: true, remark: '' }).remark).toBe('');
    // Goods with "extendsInfo" but no groups send an empty list; without it, no key.
    expect(orderBody(goods({ extendsInfo: {} }), { amount, count: 1, courier: true }).secLabels).toEqual([]);
    expect('secLabels' in orderBody(goods({}), { amount, count: 1, courier: true })).toBe(false);
  });

  it('the address: the default, else the first; none without a user or addresses', () => {
    const u = new User();
    const [a, b] = [AddressEditModel.fromJson({ id: 1 }), AddressEditModel.fromJson({ id: 2, isDefault: 1 })];
    expect(chooseAddress(undefined)).toBeUndefined();
    expect(chooseAddress(u)).toBeUndefined();
    // Assigning the list does not make `b` the default despite its `isDefault`, so the first entry
    // is taken until `defaultAddress` is set.
    u.addressList = [a, b];
    expect(chooseAddress(u)).toBe(a);
    u.defaultAddress = b;
    expect(chooseAddress(u)).toBe(b);
    // The default is still `b` here, but an empty list takes precedence.
    u.addressList = [];
    expect(chooseAddress(u)).toBeUndefined();
  });
});
