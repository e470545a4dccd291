// @ts-check
import { randomBytes } from 'node:crypto';
import { sampleUser } from './data/core.mjs';

/**
 * @typedef {{ kind: 'result', result: number, errorMsg?: string }
 *   | { kind: 'status', status?: number }
 *   | { kind: 'delay', ms?: number }
 *   | { kind: 'notJson', body?: string }
 *   | { kind: 'drop' }
 *   | { kind: 'reply', body: unknown }} Fault
 */

/** The sandbox's memory: sessions, the request log, faults asked for by tests, and each subsystem's records. */
export function createState() {
  const state = {
    defaultPhone: '13800000000',
    /** @type {Map<string, { phone: string, user: Record<string, any> }>} */
    sessions: new Map(),
    /** @type {Map<string, Record<string, any>>} users by phone */
    users: new Map(),
    /** @type {Record<string, any>[]} */
    requests: [],
    /** @type {Map<string, Fault[]>} */
    faults: new Map(),
    /** Free space for the subsystems' records. */
    /** @type {Record<string, any>} */
    data: {},

    /** @param {string} phone */
    userFor(phone) {
      let u = state.users.get(phone);
      if (!u) {
        u = sampleUser(phone);
        state.users.set(phone, u);
      }
      return u;
    },
    /** @param {string} phone */
    openSession(phone) {
      const token = randomBytes(16).toString('hex');
      const user = state.userFor(phone);
      state.sessions.set(token, { phone, user });
      return { token, user: { ...user, accessToken: token } };
    },
    /** @param {string} path @param {Fault} fault */
    addFault(path, fault) {
      const list = state.faults.get(path) ?? [];
      list.push(fault);
      state.faults.set(path, list);
    },
    /** @param {string} path */
    takeFault(path) {
      const list = state.faults.get(path);
      if (!list || list.length === 0) return undefined;
      return list.shift();
    },
    reset() {
      state.sessions.clear();
      state.users.clear();
      state.requests.length = 0;
      state.faults.clear();
      state.data = {};
    },
  };
  return state;
}
