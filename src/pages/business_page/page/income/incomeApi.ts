import { endpoint, readModel } from '../../../../request/endpoint';
import { AgentModel } from '../../model/AgentModel';

/** The dashboard's merchant and terminal counters. */
export const fetchAgentBasicData = endpoint<void, AgentModel>('/manage/agent-data/agentBasicData', readModel(AgentModel));
