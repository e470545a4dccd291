import { endpoint } from '../../request/endpoint';
import { SEND_SMS_PATH } from './loginForm';

/** Sends an SMS code of a template to one phone. */
export const sendSmsCode = endpoint<{ smsTemplate: number; phoneList: string[] }>(SEND_SMS_PATH);
