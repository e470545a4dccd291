/** Sends an SMS code of a template to one phone (defined once, in `loginApi`). */
export { sendSms as sendSmsCode } from './loginApi';
