// @ts-check
/**
 * Sign-in, registration, SMS codes and password reset.
 * The sample agents sign in with the demo password below; the README lists them.
 */
import { randomInt } from 'node:crypto';
import { ok, refuse } from '../routes.mjs';

export const DEMO_PASSWORD = 'cy123456';

/** Phone, name and password of the agents that exist from the start. */
export const SAMPLE_AGENTS = [
  { phone: '13800000000', userName: '林晓', password: DEMO_PASSWORD },
  { phone: '13900000001', userName: '周岚', password: DEMO_PASSWORD },
  // Holds no balance: the one sample agent whose account deletion can go through.
  { phone: '13900000002', userName: '许宁', password: DEMO_PASSWORD },
  // Of a senior level: the referrer of the other two, who may change its members' levels.
  { phone: '13700000002', userName: '陈墨', password: DEMO_PASSWORD },
];

const CODE_TTL_MS = 5 * 60_000;
const TEMPLATE = { login: 1, register: 2, resetPassword: 3 };

/**
 * @typedef {{ password: string, userName: string, parentPhone?: string }} Agent
 * @typedef {{ code: string, at: number }} SentCode
 * @typedef {{ agents: Map<string, Agent>, codes: Map<string, SentCode> }} LoginData
 */

/** @param {any} state @returns {LoginData} */
function data(state) {
  state.data.login ??= {
    agents: new Map(SAMPLE_AGENTS.map((a) => [a.phone, { password: a.password, userName: a.userName }])),
    codes: new Map(),
  };
  return state.data.login;
}

/**
 * An agent registered in this run: it starts with nothing (no team, terminals, merchants,
 * wallet or identity), where the demo agents and the tests' own phones hold the sample world.
 * @param {any} state @param {string} phone
 */
export function isNewAgent(state, phone) {
  return data(state).agents.get(phone)?.parentPhone !== undefined;
}

/** @param {unknown} v */
const isPhone = (v) => typeof v === 'string' && /^1\d{10}$/.test(v);
/** @param {string} phone @param {number} template */
const codeKey = (phone, template) => `${phone}#${template}`;

/** The last code sent to the phone for the template, while it is fresh. */
function freshCode(/** @type {LoginData} */ d, /** @type {string} */ phone, /** @type {number} */ template) {
  const sent = d.codes.get(codeKey(phone, template));
  if (!sent || Date.now() - sent.at > CODE_TTL_MS) return undefined;
  return sent.code;
}

/**
 * Takes the fresh code sent to the phone for the template if it equals `code` (a code is good once).
 * @param {any} state @param {string} phone @param {number} template @param {unknown} code
 */
export function takeSmsCode(state, phone, template, code) {
  const d = data(state);
  const fresh = freshCode(d, phone, template);
  if (!fresh || fresh !== code) return false;
  d.codes.delete(codeKey(phone, template));
  return true;
}

/** The signed-in user's reply, with a new session's token. */
function signIn(/** @type {any} */ state, /** @type {string} */ phone, /** @type {Agent} */ agent) {
  const user = state.userFor(phone);
  user.userName = agent.userName;
  return ok(state.openSession(phone).user);
}

export const routes = {
  '/vmlt/manage/user/login': {
    public: true,
    handler: (/** @type {any} */ ctx) => {
      const { phone, password, verifyCode, loginType } = ctx.body;
      const d = data(ctx.state);
      if (!isPhone(phone)) return refuse('请输入正确的手机号');
      const agent = d.agents.get(phone);
      if (!agent) return refuse('该手机号未注册');
      if (loginType === 0) {
        if (password !== agent.password) return refuse('账号或密码错误');
        return signIn(ctx.state, phone, agent);
      }
      if (loginType === 1) {
        const code = freshCode(d, phone, TEMPLATE.login);
        if (!code || verifyCode !== code) return refuse('验证码错误或已失效');
        d.codes.delete(codeKey(phone, TEMPLATE.login));
        return signIn(ctx.state, phone, agent);
      }
      return refuse('不支持的登录方式');
    },
  },

  '/vmlt/manage/user/register': {
    public: true,
    handler: (/** @type {any} */ ctx) => {
      const { phone, password, parentPhone, verifyCode } = ctx.body;
      const d = data(ctx.state);
      if (!isPhone(phone)) return refuse('请输入正确的手机号');
      if (d.agents.has(phone)) return refuse('该手机号已注册');
      if (typeof password !== 'string' || password.length < 6) return refuse('密码长度至少6位');
      if (typeof parentPhone !== 'string' || !d.agents.has(parentPhone)) return refuse('推荐人不存在');
      const code = freshCode(d, phone, TEMPLATE.register);
      if (!code || verifyCode !== code) return refuse('验证码错误或已失效');
      d.codes.delete(codeKey(phone, TEMPLATE.register));
      d.agents.set(phone, { password, userName: `合伙人${phone.slice(-4)}`, parentPhone });
      // A new agent has not passed the real-name authentication yet: no identity filled in.
      const user = ctx.state.userFor(phone);
      user.isRealName = 0;
      user.idCard = '';
      return ok(null);
    },
  },

  '/vmlt/tpa/sms/sendSms': {
    public: true,
    handler: (/** @type {any} */ ctx) => {
      const { smsTemplate, phoneList } = ctx.body;
      const d = data(ctx.state);
      if (![1, 2, 3, 4, 5].includes(smsTemplate)) return refuse('短信模板错误');
      if (!Array.isArray(phoneList) || phoneList.length !== 1 || !isPhone(phoneList[0])) return refuse('请输入正确的手机号');
      const phone = phoneList[0];
      const registered = d.agents.has(phone);
      if (smsTemplate === TEMPLATE.register && registered) return refuse('该手机号已注册');
      if ((smsTemplate === TEMPLATE.login || smsTemplate === TEMPLATE.resetPassword) && !registered) {
        return refuse('该手机号未注册');
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      d.codes.set(codeKey(phone, smsTemplate), { code, at: Date.now() });
      // The sandbox's stand-in for the text message.
      console.log(`sandbox sms: template ${smsTemplate} to ${phone}, code ${code}`);
      return ok(null);
    },
  },

  /** Sandbox only: the last code sent to a phone for a template, for tests. */
  '/sandbox/lastSmsCode': {
    public: true,
    handler: (/** @type {any} */ ctx) => {
      const { phone, smsTemplate } = ctx.body;
      const code = typeof phone === 'string' ? freshCode(data(ctx.state), phone, Number(smsTemplate)) : undefined;
      return code ? ok({ code }) : refuse('没有验证码');
    },
  },

  '/vmlt/tpa/sms/verifySms': {
    public: true,
    handler: (/** @type {any} */ ctx) => {
      const { phone, code } = ctx.body;
      const sent = typeof phone === 'string' ? freshCode(data(ctx.state), phone, TEMPLATE.resetPassword) : undefined;
      if (!sent || code !== sent) return refuse('验证码错误或已失效');
      return ok(null);
    },
  },

  // Reached signed out (login page) and signed in (account security).
  '/vmlt/manage/user/resetPwd': {
    public: true,
    handler: (/** @type {any} */ ctx) => {
      const { newPassword, phone, verifyCode } = ctx.body;
      const d = data(ctx.state);
      const agent = typeof phone === 'string' ? d.agents.get(phone) : undefined;
      if (!agent) return refuse('该手机号未注册');
      const code = freshCode(d, phone, TEMPLATE.resetPassword);
      if (!code || verifyCode !== code) return refuse('验证码错误或已失效');
      if (typeof newPassword !== 'string' || newPassword.length < 6) return refuse('密码长度至少6位');
      agent.password = newPassword;
      d.codes.delete(codeKey(phone, TEMPLATE.resetPassword));
      return ok(null);
    },
  },
};
