import { HttpRequest } from '../request/HttpRequest';
import type { MessageModel } from '../pages/user_page/message/model/MessageModel';

export const READ_MESSAGE_PATH = '/manage/userMessage/v1/userHaveReadMessage';

/** Marks one message read on the server; returns at once, nobody waits for the answer. */
export function userReadMessage(message: MessageModel): void {
  HttpRequest.manager
    .post(READ_MESSAGE_PATH, {
      body: { messageNo: message.messageNo ?? null, messageType: message.messageType ?? null },
    })
    .catch(() => undefined);
}
