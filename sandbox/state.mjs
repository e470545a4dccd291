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

/**
 * A fault or a log entry belongs to a session when it names one: the sign-in token
 * ("accessToken" header) or a journey's own id ("x-sandbox-journey" header, set by the
 * end-to-end harness on every request of its browser context). A fault without one is
 * taken by whichever request reaches its path first.
 */
const ANY = '*';
/** Requests kept in the whole log, and in the log of each session. */
const LOG_CAP = 2000;
const SESSION_LOG_CAP = 500;
/** Sessions whose logs are kept; the oldest goes first. */
const SESSION_LOGS = 300;

/**
 * The keys a request belongs to: its token and its journey id, when present.
 * @param {Record<string, unknown>} headers
 */
export function sessionKeys(headers) {
  /** @type {string[]} */
  const keys = [];
  for (const k of [headers.accesstoken, headers['x-sandbox-journey']]) if (typeof k === 'string' && k !== '') keys.push(k);
  return keys;
}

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
    /** @type {Map<string, Record<string, any>[]>} the log of each session key */
    sessionRequests: new Map(),
    /** @type {Map<string, Fault[]>} by "<session key or *> <path>" */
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
    /**
     * A fault for the next request to the path; with `session`, only a request of that session takes it.
     * @param {string} path @param {Fault} fault @param {string} [session] a token or a journey id
     */
    addFault(path, fault, session) {
      const key = `${session || ANY} ${path}`;
      const list = state.faults.get(key) ?? [];
      list.push(fault);
      state.faults.set(key, list);
    },
    /**
     * The fault a request takes: its own session's first, then one for any session.
     * @param {string} path @param {string[]} [keys] the request's session keys
     */
    takeFault(path, keys = []) {
      for (const k of [...keys, ANY]) {
        const list = state.faults.get(`${k} ${path}`);
        if (list && list.length > 0) return list.shift();
      }
      return undefined;
    },
    /**
     * Logs a request, in the whole log and in the logs of its sessions.
     * @param {Record<string, any>} entry @param {string[]} keys
     */
    logRequest(entry, keys) {
      state.requests.push(entry);
      if (state.requests.length > LOG_CAP) state.requests.shift();
      for (const k of keys) {
        let own = state.sessionRequests.get(k);
        if (!own) {
          own = [];
          state.sessionRequests.set(k, own);
          if (state.sessionRequests.size > SESSION_LOGS) state.sessionRequests.delete(state.sessionRequests.keys().next().value ?? '');
        }
        own.push(entry);
        if (own.length > SESSION_LOG_CAP) own.shift();
      }
    },
    /** The log of one session (a token or a journey id), or the whole log. @param {string} [session] */
    requestsOf(session) {
      return session ? (state.sessionRequests.get(session) ?? []) : state.requests;
    },
    reset() {
      state.sessions.clear();
      state.users.clear();
      state.requests.length = 0;
      state.sessionRequests.clear();
      state.faults.clear();
      state.data = {};
    },
  };
  return state;
}
