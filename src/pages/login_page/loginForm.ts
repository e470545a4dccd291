import type { LoginBody } from './loginApi';
import { Tools } from '../../tools/Tools';

/** Neither flag set is SMS-code login; the two are never both set. */
export interface LoginFlags {
  isRegister: boolean;
  isPasswordLogin: boolean;
}

export type LoginRow = 'parentPhone' | 'phone' | 'password' | 'code';

export interface LoginModeLook {
  title: string;
  /** Top to bottom. */
  rows: readonly LoginRow[];
  mainButton: string;
  firstLink: string;
  secondLink: string;
  /** The template of the get-code request; undefined where there is no code row. */
  smsTemplate?: number;
}

export const SMS_TEMPLATE = { login: 1, register: 2, resetPassword: 3 } as const;

export function loginModeLook({ isRegister, isPasswordLogin }: LoginFlags): LoginModeLook {
  if (isRegister) {
    return {
      title: '手机号快速注册',
      rows: ['parentPhone', 'phone', 'password', 'code'],
      mainButton: '注册',
      firstLink: '验证码登录',
      secondLink: '账号密码登录',
      smsTemplate: SMS_TEMPLATE.register,
    };
  }
  if (isPasswordLogin) {
    return {
      title: '账号密码登录',
      rows: ['phone', 'password'],
      mainButton: '登录',
      firstLink: '新用户注册',
      secondLink: '验证码登录',
    };
  }
  return {
    title: '',
    rows: ['phone', 'code'],
    mainButton: '登录',
    firstLink: '新用户注册',
    secondLink: '账号密码登录',
    smsTemplate: SMS_TEMPLATE.login,
  };
}

/** The first foot link: into registration, or from it back to SMS-code login. */
export const showRegiestAction = (f: LoginFlags): LoginFlags => ({ isRegister: !f.isRegister, isPasswordLogin: false });

/** The second foot link: between SMS-code and password login; from registration to password login. */
export const loginWithPassword = (f: LoginFlags): LoginFlags => ({ isRegister: false, isPasswordLogin: !f.isPasswordLogin });

export interface LoginFields {
  phone: string;
  password: string;
  code: string;
  parentPhone: string;
  isAgree: boolean;
}

const MIN_PASSWORD = 6;

/** The toast of the first failing sign-in check, or undefined when the input may be sent. */
export function loginProblem(flags: LoginFlags, f: LoginFields): string | undefined {
  if (!Tools.isPhoneNumber(f.phone)) return '请输入正确的手机号';
  if (!f.isAgree) return '请先勾选页面上的"已阅读并同意《用户注册协议》和《隐私政策》"';
  if (flags.isPasswordLogin) {
    if (f.password.length < MIN_PASSWORD) return '密码长度至少为8，至少含有一个字母和一个数字';
  } else if (f.code === '') {
    return '请输入验证码';
  }
  return undefined;
}

/** The toast of the first failing registration check, or undefined. */
export function registerProblem(f: LoginFields): string | undefined {
  if (!Tools.isPhoneNumber(f.phone)) return '请输入正确的手机号';
  if (f.password.length < MIN_PASSWORD) return '密码长度至少6位，并且至少含有一个字母和一个数字';
  // Only the length: the server checks that the referrer exists.
  if (f.parentPhone.length !== 11) return '请输入正确的推荐人手机号';
  if (!f.isAgree) return '请先勾选页面上的"已阅读并同意《服务条款》和《隐私政策》"';
  if (f.code === '') return '请输入有效的验证码';
  return undefined;
}

export function loginBody(flags: LoginFlags, f: LoginFields): LoginBody {
  return flags.isPasswordLogin
    ? { phone: f.phone, password: f.password, loginType: 0 }
    : { phone: f.phone, verifyCode: f.code, loginType: 1 };
}

export function registerBody(f: LoginFields) {
  return { phone: f.phone, password: f.password, parentPhone: f.parentPhone, verifyCode: f.code };
}
