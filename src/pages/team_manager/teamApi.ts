import type { JsonMap } from '../../extension/json';
import type { CancelToken } from '../../request/CancelToken';
import { HttpRequest } from '../../request/HttpRequest';

export const MANAGER_LIST_PATH = '/manage/group/managerList';
export const AGENT_DATA_PATH = '/manage/group/agentData';
export const EDIT_LEVEL_PATH = '/manage/agent/edit-level';

export const fetchManagerList = (body: JsonMap, callBack?: (t: CancelToken) => void) =>
  HttpRequest.manager.post(MANAGER_LIST_PATH, { body, callBack });

export const fetchAgentData = (id: unknown, callBack?: (t: CancelToken) => void) =>
  HttpRequest.manager.post(AGENT_DATA_PATH, { body: { id: id ?? null }, callBack });

export const postEditLevel = (body: JsonMap, callBack?: (t: CancelToken) => void) =>
  HttpRequest.manager.post(EDIT_LEVEL_PATH, { body, callBack });
