import type { PageReply } from '../../common_view/paging';
import type { JsonMap } from '../../extension/json';
import { endpoint, readModel } from '../../request/endpoint';
import { AgentDetailModel } from './model/AgentDetailModel';
import type { AgentModel, TeamGroup } from './model/TeamModels';

/** A team page as read, with the group (referrer, total) beside the rows; none for a refresh without an object. */
export interface TeamPage extends PageReply<AgentModel> {
  group?: TeamGroup;
}

export const fetchManagerList = endpoint<JsonMap, unknown>('/manage/group/managerList', (ret) => ret);

export const fetchAgentData = endpoint<{ id: unknown }, AgentDetailModel>('/manage/group/agentData', readModel(AgentDetailModel));

export interface EditLevelBody {
  agentId: unknown;
  expireTime: string;
  levelWeights: string;
}

export const postEditLevel = endpoint<EditLevelBody, unknown>('/manage/agent/edit-level', (ret) => ret);
