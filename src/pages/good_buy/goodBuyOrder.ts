import { displayText, type JsonMap } from '../../extension/json';
import type { JsonReal } from '../../extension/json';
import { decimalReal, toDecimal, type Decimal } from '../../extension/decimal';
import type { AddressEditModel } from '../../session/AddressEditModel';
import type { User } from '../../session/User';
import type { GoodDetailModel, SecLabelGroup } from '../good_detail/model/GoodDetailModel';

export const DELIVERY_MODES = ['快递', '线下自提'] as const;

/** The unit price: "sellPrice" as an exact decimal, 0 when absent, undefined when it is not a decimal. */
export function unitPrice(goods: GoodDetailModel | undefined): Decimal | undefined {
  const text = goods?.productInfo?.titleArea?.sellPrice;
  return toDecimal(text ?? '0');
}

/** Pieces per ordering unit; 1 when the goods do not say. */
export const baseCountOf = (goods: GoodDetailModel | undefined): number => goods?.extendsInfo?.baseCount ?? 1;

/** "+": one unit more, unless that passes "maxBuy". */
export function stepUp(units: number, base: number, maxBuy: number | undefined): { units: number; refused: boolean } {
  if (maxBuy !== undefined && (units + 1) * base > maxBuy) return { units, refused: true };
  return { units: units + 1, refused: false };
}

/** "-": one unit less, never under one. */
export const stepDown = (units: number): number => Math.max(1, units - 1);

export function orderAmount(price: Decimal | undefined, count: number): Decimal | undefined {
  return price?.times(count);
}

/** A real's text: its digits, a whole amount with ".0" ("199.0", "0.3"). */
export function realAmountText(d: Decimal): string {
  const t = d.toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

/** The amount as a JSON real, written with its point; its digits are those of the exact decimal. */
export const toJsonReal = (d: Decimal): JsonReal => decimalReal(d);

/** The amount as the bar shows it: "199.0", "0.3"; nothing without a price. */
export const amountText = (amount: Decimal | undefined): string => (amount ? realAmountText(amount) : '');

/** The group's choices, in order. */
export function groupChoices(group: SecLabelGroup): string[] {
  return typeof group.secLabelValue === 'string' ? group.secLabelValue.split(',') : [];
}

export const selectedIndex = (group: SecLabelGroup): number =>
  typeof group.selectIndex === 'number' && Number.isInteger(group.selectIndex) ? group.selectIndex : 0;

export interface OrderDraft {
  amount: Decimal;
  count: number;
  courier: boolean;
  address?: AddressEditModel;
  /** Absent until the remark was edited once. */
  remark?: string;
}

/** The order request's body, keys in the server's order. */
export function orderBody(goods: GoodDetailModel | undefined, d: OrderDraft): JsonMap {
  const ext = goods?.extendsInfo;
  const body: JsonMap = {
    orderAmount: toJsonReal(d.amount),
    orderCount: d.count,
    orderType: ext?.productType ?? null,
    productId: goods?.id ?? null,
    isCourier: d.courier,
    productName: goods?.productInfo?.titleArea?.mainTitle ?? null,
    addressId: d.address?.id ?? null,
    updateStime: ext?.updateStime ?? null,
  };
  if (ext) {
    body.secLabels = (ext.secLabels ?? []).map((g) => ({
      secLabelKey: g.secLabelKey ?? null,
      // A group without choices sends the empty text.
      secLabelValue: groupChoices(g)[selectedIndex(g)] ?? '',
    }));
  }
  if (d.remark !== undefined) body.remark = d.remark;
  return body;
}

/** The user's default address, else the first one; none without addresses. */
export function chooseAddress(user: User | undefined): AddressEditModel | undefined {
  const list = user?.addressList;
  if (!user || !list || list.length === 0) return undefined;
  return user.defaultAddress ?? list[0];
}

/**
 * The address offered once the address list has closed without a choice: the shown one as the
 * user's list now holds it, or, when it was deleted there, the default one again.
 */
export function listedAddress(shown: AddressEditModel | undefined, user: User | undefined): AddressEditModel | undefined {
  const id = shown?.id;
  const same = id === undefined ? undefined : user?.addressList?.find((a) => a.id === id);
  return same ?? chooseAddress(user);
}

/** "订单创建失败-" and the failure's text. */
export const orderFailureText = (e: unknown): string => `订单创建失败-${e instanceof Error ? e.message : displayText(e)}`;
