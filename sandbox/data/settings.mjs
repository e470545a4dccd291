// @ts-check
/**
 * Account deletion. The SMS code (template 5) is sent by "/vmlt/tpa/sms/sendSms" of
 * login.mjs; this file checks it against the codes that file keeps in `state.data.login`.
 */
import { ok, refuse } from '../routes.mjs';
import { SAMPLE_AGENTS } from './login.mjs';

const DELETE_TEMPLATE = 5;
const CODE_TTL_MS = 5 * 60_000;

/**
 * The sign-in records of login.mjs (agents by phone, sent codes by "phone#template"),
 * created the way that file creates them when no sign-in has happened yet.
 * @param {any} state
 * @returns {{ agents: Map<string, unknown>, codes: Map<string, { code: string, at: number }> }}
 */
function loginData(state) {
  state.data.login ??= {
    agents: new Map(SAMPLE_AGENTS.map((a) => [a.phone, { password: a.password, userName: a.userName }])),
    codes: new Map(),
  };
  return state.data.login;
}

export const routes = {
  '/manage/user/cancelAgent': {
    handler: (/** @type {any} */ ctx) => {
      const { verifyCode } = ctx.body;
      const phone = ctx.session.phone;
      const d = loginData(ctx.state);
      const key = `${phone}#${DELETE_TEMPLATE}`;
      const sent = d.codes.get(key);
      if (!sent || Date.now() - sent.at > CODE_TTL_MS || verifyCode !== sent.code) return refuse('验证码错误或已失效');
      d.codes.delete(key);
      // The agent is gone: no sign-in, no session, no records.
      d.agents.delete(phone);
      for (const [token, s] of ctx.state.sessions) if (s.phone === phone) ctx.state.sessions.delete(token);
      ctx.state.users.delete(phone);
      return ok('注销成功');
    },
  },
};
