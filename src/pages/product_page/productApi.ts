/*
 * Ties the gateway paths of the terminal pages to the models that read their replies. Each
 * constant is a request function typed by the body it takes and the value it yields. Most replies
 * go through `readModel`; the model list and the allocation read theirs with a function of their
 * own.
 */
import { displayText } from '../../extension/json';
import { asMap, ReadError } from '../../extension/readers';
import { endpoint, readModel } from '../../request/endpoint';
import { ProductManagerModel } from './model/ProductManagerModel';
import { ProductListMainData } from './model/ProductListMainData';
import { TeamProductMainModel } from './model/TeamProductMainModel';
import { ProductModel } from './model/ProductModel';
import { ProductMoveMainData } from './model/ProductMoveModel';
import { ProductMoveUserMainData } from './model/UserMoveItem';
import { ProductMoveHistroryMainData } from './model/ProductMoveHistroryModel';
import type { JsonMap } from '../../extension/json';

/**
 * `Record<string, never>` means the request body has no fields.
 */
export const fetchProductOverview = endpoint<Record<string, never>, ProductManagerModel>(
  '/manage/agent/get-my-implements',
  readModel(ProductManagerModel),
);

/**
 * `myListBody` builds a body of this shape: page number, confirmed filters and the tab's state.
 */
export const fetchMyProducts = endpoint<JsonMap, ProductListMainData>(
  '/manage/implements/getMyImplementList',
  readModel(ProductListMainData),
);

export const fetchTeamProducts = endpoint<JsonMap, TeamProductMainModel>(
  '/manage/implements/getGroupImplements',
  readModel(TeamProductMainModel),
);

export const fetchAgentModels = endpoint<Record<string, never>, ProductModel[]>(
  '/manage/implements/getAgentModelStateImplements',
  (ret) => {
    // This reply is a bare array, not a page object. Anything else, null included, raises a
    // `ReadError` rather than passing for an empty list.
    if (!Array.isArray(ret)) throw new ReadError('retValue', 'List<dynamic>', ret);
    return ret.map((e) => ProductModel.fromJson(asMap(e, 'retValue')));
  },
);

export const fetchTransferable = endpoint<JsonMap, ProductMoveMainData>(
  '/manage/implements/getTransferableImplementList',
  readModel(ProductMoveMainData),
);

/**
 * Supplies the receivers on the transfer page.
 */
export const fetchSubAgents = endpoint<JsonMap, ProductMoveUserMainData>(
  '/manage/agent/get-subagent-list',
  readModel(ProductMoveUserMainData),
);

/** Answers the server's text. */
export const postAllocation = endpoint<JsonMap, string>('/manage/implements/implementAllocation', (ret) => displayText(ret));

export const fetchEnterLogs = endpoint<JsonMap, ProductMoveHistroryMainData>(
  '/manage/implements-operation-log/getOperationEnterLogs',
  readModel(ProductMoveHistroryMainData),
);

/**
 * Same body and page type as `fetchEnterLogs`; the path alone decides which log is read.
 */
export const fetchOutLogs = endpoint<JsonMap, ProductMoveHistroryMainData>(
  '/manage/implements-operation-log/getOperationOutLogs',
  readModel(ProductMoveHistroryMainData),
);
