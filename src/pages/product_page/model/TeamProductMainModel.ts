/*
 * Reads the team terminals' reply as nested records: a grand total beside one page of sub-agents,
 * each with its own count and a breakdown by device model.
 */
import { f, model } from '../../../extension/fields';

/**
 * `f.num` keeps a count as written: the tests expect 3.0 to show as 3.0台.
 */
export class ImplementCountVOS extends model('ImplementCountVOS', { modelId: f.num, modelName: f.text, totalCount: f.num }) {}

/** One sub-agent with its terminal counts. */
export class TeamProductModel extends model('TeamProductModel', {
  agentId: f.id,
  agentPhone: f.text,
  agentName: f.text,
  headUrl: f.text,
  implementsCount: f.num,
  implementCountVOS: f.list(ImplementCountVOS),
}) {}

export class GroupAgentImplements extends model('GroupAgentImplements', {
  totalCount: f.num,
  pageSize: f.num,
  totalPage: f.num,
  currPage: f.num,
  list: f.list(TeamProductModel),
}) {}

/** The team terminals' reply. */
export class TeamProductMainModel extends model('TeamProductMainModel', {
  implementsTotalCount: f.int,
  groupAgentImplements: f.obj(GroupAgentImplements),
}) {}
