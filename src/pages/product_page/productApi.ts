import type { JsonMap } from '../../extension/json';
import { asMap, ReadError } from '../../extension/readers';
import type { CancelToken } from '../../request/CancelToken';
import { HttpRequest } from '../../request/HttpRequest';
import { ProductManagerModel } from './model/ProductManagerModel';
import { ProductListMainData } from './model/ProductListMainData';
import { TeamProductMainModel } from './model/TeamProductMainModel';
import { ProductModel } from './model/ProductModel';
import { ProductMoveMainData } from './model/ProductMoveModel';
import { ProductMoveUserMainData } from './model/UserMoveItem';
import { ProductMoveHistroryMainData } from './model/ProductMoveHistroryModel';
import { displayText } from '../../extension/json';

export interface CallOptions {
  callBack?: (token: CancelToken) => void;
}

export type Endpoint<B, R> = ((body: B, options?: CallOptions) => Promise<R>) & { readonly path: string };

/** One server path and how its "retValue" is read; a reply that cannot be read fails the call. */
function endpoint<B extends JsonMap, R>(path: string, read: (retValue: unknown) => R): Endpoint<B, R> {
  const call = async (body: B, options: CallOptions = {}) => {
    const res = await HttpRequest.manager.post(path, { body, callBack: options.callBack });
    return read(res.retValue);
  };
  return Object.assign(call, { path });
}

const map = <R>(fromJson: (m: JsonMap) => R) => (ret: unknown) => fromJson(asMap(ret, 'retValue'));

export const fetchProductOverview = endpoint<Record<string, never>, ProductManagerModel>(
  '/manage/agent/get-my-implements',
  map(ProductManagerModel.fromJson),
);

export const fetchMyProducts = endpoint<JsonMap, ProductListMainData>(
  '/manage/implements/getMyImplementList',
  map(ProductListMainData.fromJson),
);

export const fetchTeamProducts = endpoint<JsonMap, TeamProductMainModel>(
  '/manage/implements/getGroupImplements',
  map(TeamProductMainModel.fromJson),
);

export const fetchAgentModels = endpoint<Record<string, never>, ProductModel[]>(
  '/manage/implements/getAgentModelStateImplements',
  (ret) => {
    if (!Array.isArray(ret)) throw new ReadError('retValue', 'List<dynamic>', ret);
    return ret.map((e) => ProductModel.fromJson(asMap(e, 'retValue')));
  },
);

export const fetchTransferable = endpoint<JsonMap, ProductMoveMainData>(
  '/manage/implements/getTransferableImplementList',
  map(ProductMoveMainData.fromJson),
);

export const fetchSubAgents = endpoint<JsonMap, ProductMoveUserMainData>(
  '/manage/agent/get-subagent-list',
  map(ProductMoveUserMainData.fromJson),
);

/** Answers the server's text. */
export const postAllocation = endpoint<JsonMap, string>('/manage/implements/implementAllocation', (ret) => displayText(ret));

export const fetchEnterLogs = endpoint<JsonMap, ProductMoveHistroryMainData>(
  '/manage/implements-operation-log/getOperationEnterLogs',
  map(ProductMoveHistroryMainData.fromJson),
);

export const fetchOutLogs = endpoint<JsonMap, ProductMoveHistroryMainData>(
  '/manage/implements-operation-log/getOperationOutLogs',
  map(ProductMoveHistroryMainData.fromJson),
);
