import { type JsonMap } from '../../extension/json';
import { asMap, readInt } from '../../extension/readers';
import { isJsonMap } from '../../extension/json';
import type { CancelToken } from '../../request/CancelToken';
import { HttpRequest } from '../../request/HttpRequest';
import { AddressEditModel } from './model/AddressEditModel';

export const ADDRESS_LIST_PATH = '/manage/address/address-list';
export const ADD_ADDRESS_PATH = '/manage/address/add-address';
export const EDIT_ADDRESS_PATH = '/manage/address/edit-address';
export const DELETE_ADDRESS_PATH = '/manage/address/delete-address';

/** The address list's "retValue": only "list" is kept; paging keys are checked and dropped. */
export class AddressListMainData {
  list?: AddressEditModel[];

  static fromJson(json: JsonMap): AddressListMainData {
    const d = new AddressListMainData();
    readInt(json, 'totalPage');
    readInt(json, 'currPage');
    d.list = Array.isArray(json.list)
      ? json.list.map((e) => AddressEditModel.fromJson(asMap(e, 'list')))
      : undefined;
    return d;
  }
}

export async function fetchAddressList(opts: { callBack?: (t: CancelToken) => void } = {}): Promise<AddressEditModel[]> {
  const res = await HttpRequest.manager.post(ADDRESS_LIST_PATH, { body: {}, callBack: opts.callBack });
  return AddressListMainData.fromJson(asMap(res.retValue, 'retValue')).list ?? [];
}

/** The save body: "isDefault" as a JSON boolean; "id" only when editing. */
export function addressBody(a: AddressEditModel): JsonMap {
  const body: JsonMap = {
    address: a.address ?? null,
    addressDetail: a.addressDetail ?? null,
    receiveName: a.receiveName ?? null,
    phone: a.phone ?? null,
    isDefault: a.isDefault,
  };
  if (a.id !== undefined) body.id = a.id;
  return body;
}

/** Adds an address without "id", changes one with it. The saved address, or "retValue" as it came. */
export async function saveAddress(a: AddressEditModel): Promise<unknown> {
  const res = await HttpRequest.manager.post(a.id === undefined ? ADD_ADDRESS_PATH : EDIT_ADDRESS_PATH, { body: addressBody(a) });
  return isJsonMap(res.retValue) ? AddressEditModel.fromJson(res.retValue) : res.retValue;
}

export async function deleteAddress(id: number | undefined): Promise<void> {
  await HttpRequest.manager.post(DELETE_ADDRESS_PATH, { body: { id: id ?? null } });
}

/** The first problem of the form, in the order they are checked; presence only but for the phone. */
export function addressProblem(a: AddressEditModel, isPhoneNumber: (t: string | undefined) => boolean): string | undefined {
  if (a.receiveName === undefined) return '请输入收货人姓名';
  if (!isPhoneNumber(a.phone)) return '请检查联系人手机号';
  if (a.addressDetail === undefined) return '请输入详细地址,如几栋几楼';
  if (a.address === undefined) return '请选择省市区';
  return undefined;
}

/** The marker the editing page pops with after a delete. */
export const ADDRESS_DELETED: ReadonlySet<string> = new Set(['delete']);
