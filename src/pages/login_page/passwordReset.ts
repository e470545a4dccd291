import { isPlainMap } from '../../router/paramRules';

/** The reset page's parameter: the number and the code the forgot-password page verified. */
export interface ResetPasswordParams {
  phone: string;
  code: string;
}

/** The parameter as the forgot-password page pushes it; undefined for anything else. */
export function readResetParams(params: unknown): ResetPasswordParams | undefined {
  if (!isPlainMap(params)) return undefined;
  const { phone, code } = params;
  if (typeof phone !== 'string' || typeof code !== 'string') return undefined;
  return { phone, code };
}

/** The toast of the first failing check of the new password, or undefined. */
export function resetProblem(password: string, repeat: string): string | undefined {
  if (password.length < 6) return '密码长度至少为8，至少含有一个字母和一个数字';
  if (password !== repeat) return '两次密码输入不一样，请检查';
  return undefined;
}

export function resetPasswordBody(newPassword: string, params: ResetPasswordParams) {
  return { newPassword, phone: params.phone, verifyCode: params.code };
}
