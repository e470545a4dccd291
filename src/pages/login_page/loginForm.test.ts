/*
 * Checks the rules behind the login, registration and reset pages as plain functions, without
 * rendering. Tables of cases cover how each mode looks, where the mode links lead, which input is
 * refused with which toast, and what is sent to the server. The login and registration checks
 * start from one valid set of fields and patch it, so an expected toast can come only from the
 * patched values; `undefined` means the input passes.
 */
import { describe, expect, it } from 'vitest';
import {
  loginBody,
  loginModeLook,
  loginProblem,
  loginWithPassword,
  registerBody,
  registerProblem,
  showRegiestAction,
  type LoginFields,
  type LoginFlags,
} from './loginForm';
import { readResetParams, resetPasswordBody, resetProblem } from './passwordReset';

/**
 * Two booleans describe three modes; registration is expected with `isPasswordLogin` false,
 * whichever mode it was entered from.
 */
const SMS: LoginFlags = { isRegister: false, isPasswordLogin: false };
const PASSWORD: LoginFlags = { isRegister: false, isPasswordLogin: true };
const REGISTER: LoginFlags = { isRegister: true, isPasswordLogin: false };

/**
 * The two consent texts differ in the first agreement they name, so a login check returning the
 * registration text would fail.
 */
const CONSENT_LOGIN = '请先勾选页面上的"已阅读并同意《用户注册协议》和《隐私政策》"';
const CONSENT_REGISTER = '请先勾选页面上的"已阅读并同意《服务条款》和《隐私政策》"';

/**
 * Passes every check in each mode, so a case breaks exactly what its patch names.
 */
const valid: LoginFields = {
  phone: '13812345678',
  password: 'abc123',
  code: '1234',
  parentPhone: '13900000001',
  isAgree: true,
};
/**
 * Builds a new object for each case; `valid` itself stays unchanged.
 */
const withFields = (patch: Partial<LoginFields>): LoginFields => ({ ...valid, ...patch });

describe('modes', () => {
  // The last column is the SMS template: 1 for login, 2 for registration. Password login has
  // `undefined`, which makes `SmsCodeForm` leave out the code row, in line with its `rows`.
  it.each([
    ['SMS-code login', SMS, '', ['phone', 'code'], '登录', '新用户注册', '账号密码登录', 1],
    ['password login', PASSWORD, '账号密码登录', ['phone', 'password'], '登录', '新用户注册', '验证码登录', undefined],
    ['registration', REGISTER, '手机号快速注册', ['parentPhone', 'phone', 'password', 'code'], '注册', '验证码登录', '账号密码登录', 2],
  ])('%s', (_name, flags, title, rows, mainButton, firstLink, secondLink, smsTemplate) => {
    expect(loginModeLook(flags)).toEqual({ title, rows, mainButton, firstLink, secondLink, smsTemplate });
  });

  // The first link does not remember the mode it came from: password login leads to registration,
  // and from there back to SMS login. The second link toggles SMS and password login, and from
  // registration goes to password login, the step the login page also takes after a successful
  // registration.
  it.each([
    ['first link', showRegiestAction, SMS, REGISTER],
    ['first link', showRegiestAction, PASSWORD, REGISTER],
    ['first link', showRegiestAction, REGISTER, SMS],
    ['second link', loginWithPassword, SMS, PASSWORD],
    ['second link', loginWithPassword, PASSWORD, SMS],
    ['second link', loginWithPassword, REGISTER, PASSWORD],
  ])('%s from %o leads to %o', (_link, action, from, to) => {
    expect(action(from)).toEqual(to);
  });
});

describe('login checks, first failure wins', () => {
  // Several rows break more than one field to fix the order: phone, then consent, then the
  // password or code of the current mode. With '1381234567' (10 digits), no consent and no code,
  // only the phone toast appears.
  it.each<[string, LoginFlags, Partial<LoginFields>, string | undefined]>([
    ['invalid phone before everything', SMS, { phone: '1381234567', isAgree: false, code: '' }, '请输入正确的手机号'],
    ['a number of a range not in use', SMS, { phone: '12812345678' }, '请输入正确的手机号'],
    ['consent before an empty code', SMS, { isAgree: false, code: '' }, CONSENT_LOGIN],
    ['consent before a short password', PASSWORD, { isAgree: false, password: '1' }, CONSENT_LOGIN],
    ['5 characters refused with the text naming 8', PASSWORD, { password: 'abc12' }, '密码长度至少为8，至少含有一个字母和一个数字'],
    ['6 characters pass', PASSWORD, { password: 'abcdef' }, undefined],
    ['the password login needs no code', PASSWORD, { code: '' }, undefined],
    ['empty code', SMS, { code: '' }, '请输入验证码'],
    ['the SMS login needs no password', SMS, { password: '' }, undefined],
  ])('%s', (_name, flags, patch, toast) => {
    expect(loginProblem(flags, withFields(patch))).toBe(toast);
  });
});

describe('registration checks, first failure wins', () => {
  // The order here is phone, password, referrer, consent, code, so consent comes later than in
  // login. The referrer is checked by length alone: 10 and 12 characters are refused, while the 11
  // letters 'abcdefghijk' pass.
  it.each<[string, Partial<LoginFields>, string | undefined]>([
    ['invalid phone', { phone: '138', password: '', parentPhone: '', isAgree: false, code: '' }, '请输入正确的手机号'],
    ['5-character password', { password: '12345', parentPhone: '', isAgree: false }, '密码长度至少6位，并且至少含有一个字母和一个数字'],
    ['6-character password passes', { password: '123456' }, undefined],
    ['10-character referrer', { parentPhone: '1390000000', isAgree: false }, '请输入正确的推荐人手机号'],
    ['12-character referrer', { parentPhone: '139000000011' }, '请输入正确的推荐人手机号'],
    ['11 characters that are no mobile number pass', { parentPhone: 'abcdefghijk' }, undefined],
    ['consent shown alone when the code is empty too', { isAgree: false, code: '' }, CONSENT_REGISTER],
    ['empty code', { code: '' }, '请输入有效的验证码'],
  ])('%s', (_name, patch, toast) => {
    expect(registerProblem(withFields(patch))).toBe(toast);
  });
});

describe('request bodies keep the server keys in order', () => {
  it.each([
    ['password login', loginBody(PASSWORD, valid), { phone: '13812345678', password: 'abc123', loginType: 0 }],
    ['SMS-code login', loginBody(SMS, valid), { phone: '13812345678', verifyCode: '1234', loginType: 1 }],
    ['registration', registerBody(valid), { phone: '13812345678', password: 'abc123', parentPhone: '13900000001', verifyCode: '1234' }],
    ['reset', resetPasswordBody('abc123', { phone: '13812345678', code: '1234' }), { newPassword: 'abc123', phone: '13812345678', verifyCode: '1234' }],
  ])('%s', (_name, body, expected) => {
    expect(body).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately through the key lists.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('reset checks', () => {
  // The first password's length is judged before the two are compared: 'abc12' against 'x' gives
  // the length text although they also differ.
  it.each<[string, string, string, string | undefined]>([
    ['5 characters refused with the text naming 8', 'abc12', 'abc12', '密码长度至少为8，至少含有一个字母和一个数字'],
    ['length before difference', 'abc12', 'x', '密码长度至少为8，至少含有一个字母和一个数字'],
    ['6 characters pass', 'abc123', 'abc123', undefined],
    ['two different passwords', 'abc123', 'abc124', '两次密码输入不一样，请检查'],
  ])('%s', (_name, password, repeat, toast) => {
    expect(resetProblem(password, repeat)).toBe(toast);
  });

  // Both values must be strings: a numeric phone is refused, and `undefined` or a bare string is
  // turned down without throwing.
  it.each<[unknown, boolean]>([
    [{ phone: '13812345678', code: '1234' }, true],
    [{ phone: '13812345678' }, false],
    [{ phone: 13812345678, code: '1234' }, false],
    [undefined, false],
    ['13812345678', false],
  ])('the reset page takes %o: %s', (params, ok) => {
    expect(readResetParams(params) !== undefined).toBe(ok);
  });
});
