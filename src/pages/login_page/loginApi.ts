import { endpoint } from '../../request/endpoint';
import { signedInUser } from './loginReply';
import type { User } from '../../session/User';

/** Sign-in by password ("loginType" 0) or SMS code (1); the reply is the signed-in user, with its token. */
export type LoginBody =
  | { phone: string; password: string; loginType: 0 }
  | { phone: string; verifyCode: string; loginType: 1 };

export const login = endpoint.noToken<LoginBody, User>('/vmlt/manage/user/login', signedInUser);

export const register = endpoint.noToken<{ phone: string; password: string; parentPhone: string; verifyCode: string }>(
  '/vmlt/manage/user/register',
);

/** An SMS code to the numbers, with the text template of its purpose (`SMS_TEMPLATE`, deletion's 5). */
export const sendSms = endpoint<{ smsTemplate: number; phoneList: string[] }>('/vmlt/tpa/sms/sendSms');

export const verifySms = endpoint<{ phone: string; code: string }>('/vmlt/tpa/sms/verifySms');

export const resetPassword = endpoint<{ newPassword: string; phone: string; verifyCode: string }>('/vmlt/manage/user/resetPwd');
