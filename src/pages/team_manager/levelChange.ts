import type { User, UserLevel } from '../../session/User';
import type { AgentDetailModel } from './model/AgentDetailModel';
import type { EditLevelBody } from './teamApi';

/** Whether "用户等级管理" is offered: not on one's own record, and only from weight 6 up. */
export function canChangeLevel(user: User | undefined, viewedAgentId: unknown): boolean {
  if (user !== undefined && viewedAgentId === user.agentId) return false;
  const weight = user?.agentLevel?.levelWeights ?? 1;
  return weight >= 6;
}

/** The levels offered: those below weight 7 (none counts 0), in the user's order. */
export function offeredLevels(user: User | undefined): UserLevel[] {
  return (user?.levelVOS ?? []).filter((l) => (l.levelWeights ?? 0) < 7);
}

/**
 * The request body, or nothing when the choice cannot be sent: an empty wheel, or a level
 * without a weight (the server would get the text "null").
 */
export function editLevelBody(detail: AgentDetailModel | undefined, level: UserLevel | undefined, days: string | undefined): EditLevelBody | undefined {
  if (!level || level.levelWeights === undefined || days === undefined) return undefined;
  return { agentId: detail?.agentId ?? null, expireTime: days, levelWeights: String(level.levelWeights) };
}
