import { endpoint } from '../request/endpoint';

/** With "messageNo" one message is marked read; with only "messageType" all of that type. */
export const markMessagesRead = endpoint<{ messageType: string | null; messageNo?: string | null }>(
  '/manage/userMessage/v1/userHaveReadMessage',
);
