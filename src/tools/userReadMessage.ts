import type { MessageModel } from '../message/MessageModel';
import { markMessagesRead } from '../message/markRead';

/** Marks one message read on the server; returns at once, nobody waits for the answer. */
export function userReadMessage(message: MessageModel): void {
  markMessagesRead({ messageNo: message.messageNo ?? null, messageType: message.messageType ?? null }).catch(() => undefined);
}
