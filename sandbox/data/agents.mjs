// @ts-check
/**
 * The sample agents' sub-agents, shared by the terminal, team and merchant sandboxes.
 * No paths of its own.
 */

/**
 * The demo agents by phone: 13800000000 leads the sample team, 13900000001 has none;
 * 13700000002, of a senior level, recommended both.
 */
const AGENT_IDS = /** @type {Record<string, number>} */ ({ '13800000000': 5201, '13900000001': 5202, '13700000002': 5100 });

/**
 * The agent id of a session: the owner of terminals and the parent of sub-agents.
 * @param {{ phone: string } | undefined} session
 */
export function agentIdOf(session) {
  if (!session) return 0;
  // Other agents from 9000 on, clear of the sample sub-agents' ids (6001 to 7004).
  return AGENT_IDS[session.phone] ?? 9000 + (Number(session.phone.slice(-3)) || 0);
}

/**
 * @typedef {{ id: number, agentCode: string, parentId: number, agentName: string,
 *   agentPhone: string | null, headUrl: string, createStime: string }} SubAgent
 */

/** @param {number} id @param {number} parentId @param {string} agentName @param {string | null} agentPhone @param {string} createStime @returns {SubAgent} */
const agent = (id, parentId, agentName, agentPhone, createStime) => ({
  id,
  agentCode: `CY${id}`,
  parentId,
  agentName,
  agentPhone,
  headUrl: id % 3 === 0 ? 'sandbox://assets/images/user__easyico.png' : '',
  createStime,
});

/** Direct sub-agents of 5201 first, then the sub-agents of those. */
export const sampleAgents = Object.freeze([
  agent(6001, 5201, '周明远', '13811112201', '2025-03-02 09:12:00'),
  agent(6002, 5201, '吴雨桐', '13811112202', '2025-03-18 14:30:00'),
  agent(6003, 5201, '郑海川', '13811112203', '2025-04-07 10:05:00'),
  agent(6004, 5201, '王静怡', null, '2025-04-21 16:40:00'),
  agent(6005, 5201, '冯子昂', '13811112205', '2025-05-09 11:20:00'),
  agent(6006, 5201, '陈书瑶', '13811112206', '2025-06-01 08:55:00'),
  agent(6007, 5201, '褚嘉禾', '13811112207', '2025-06-15 13:10:00'),
  agent(6008, 5201, '卫思远', '13811112208', '2025-07-03 15:25:00'),
  agent(6009, 5201, '蒋一诺', '13811112209', '2025-07-28 09:45:00'),
  agent(6010, 5201, '沈乐天', '13811112210', '2025-08-12 17:00:00'),
  agent(6011, 5201, '韩若溪', '13811112211', '2025-09-05 10:30:00'),
  agent(6012, 5201, '杨启航', '13811112212', '2025-09-30 12:15:00'),
  agent(7001, 6001, '朱晨阳', '13922223301', '2025-10-11 09:00:00'),
  agent(7002, 6001, '秦可馨', '13922223302', '2025-10-20 14:45:00'),
  agent(7003, 6002, '尤慕白', '13922223303', '2025-11-02 11:35:00'),
  agent(7004, 6003, '许清欢', '13922223304', '2025-11-19 16:05:00'),
]);

/** @param {number} id */
export function agentById(id) {
  return sampleAgents.find((a) => a.id === id);
}

/** Every sub-agent below `agentId`, direct ones first. @param {number} agentId */
export function subAgentsOf(agentId) {
  const out = [];
  let level = [agentId];
  while (level.length) {
    const next = sampleAgents.filter((a) => level.includes(a.parentId));
    out.push(...next);
    level = next.map((a) => a.id);
  }
  return out;
}

/** @param {number} agentId */
export function directAgentsOf(agentId) {
  return sampleAgents.filter((a) => a.parentId === agentId);
}

