import { endpoint } from '../../../request/endpoint';

/** Deletes the signed-in agent; the reply's "retValue" is the text shown. */
export const cancelAgent = endpoint<{ verifyCode: string }, unknown>('/manage/user/cancelAgent', (ret) => ret);
