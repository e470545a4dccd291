import { isJsonMap, type JsonMap } from '../../extension/json';
import { asMap, readInt } from '../../extension/readers';
import { firstProblem, type FieldCheck } from '../../frame/formChecks';
import { endpoint } from '../../request/endpoint';
import { AddressEditModel } from '../../session/AddressEditModel';

/** The address list's "retValue": only "list" is kept; paging keys are checked and dropped. */
export class AddressListMainData {
  list?: AddressEditModel[];

  static fromJson(json: JsonMap): AddressListMainData {
    const d = new AddressListMainData();
    readInt(json, 'totalPage');
    readInt(json, 'currPage');
    d.list = Array.isArray(json.list) ? json.list.map((e) => AddressEditModel.fromJson(asMap(e, 'list'))) : undefined;
    return d;
  }
}

export const fetchAddressList = endpoint<JsonMap, AddressEditModel[]>(
  '/manage/address/address-list',
  (ret) => AddressListMainData.fromJson(asMap(ret, 'retValue')).list ?? [],
);

/** The saved address, or "retValue" as it came when it is not an object. */
const readSaved = (ret: unknown): unknown => (isJsonMap(ret) ? AddressEditModel.fromJson(ret) : ret);
const addAddress = endpoint<JsonMap, unknown>('/manage/address/add-address', readSaved);
const editAddress = endpoint<JsonMap, unknown>('/manage/address/edit-address', readSaved);
export const deleteAddress = endpoint<{ id: number | null }, unknown>('/manage/address/delete-address', () => undefined);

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

/** Adds an address without "id", changes one with it. */
export function saveAddress(a: AddressEditModel): Promise<unknown> {
  return (a.id === undefined ? addAddress : editAddress)(addressBody(a));
}

/** The form's checks, in the order the agent is told; presence only but for the phone. */
export function addressChecks(isPhoneNumber: (t: string | undefined) => boolean): FieldCheck<AddressEditModel>[] {
  return [
    { field: 'receiveName', fails: (a) => a.receiveName === undefined, message: '请输入收货人姓名' },
    { field: 'phone', fails: (a) => !isPhoneNumber(a.phone), message: '请检查联系人手机号' },
    { field: 'addressDetail', fails: (a) => a.addressDetail === undefined, message: '请输入详细地址,如几栋几楼' },
    { field: 'address', fails: (a) => a.address === undefined, message: '请选择省市区' },
  ];
}

/** The first problem of the form, or nothing. */
export function addressProblem(a: AddressEditModel, isPhoneNumber: (t: string | undefined) => boolean): string | undefined {
  return firstProblem(addressChecks(isPhoneNumber), a);
}

/** The marker the editing page pops with after a delete. */
export const ADDRESS_DELETED: ReadonlySet<string> = new Set(['delete']);
