import { isJsonMap, parseJson, type JsonMap } from '../../../extension/json';
import { asMap } from '../../../extension/readers';
import { MessageModel } from '../../../message/MessageModel';

/**
 * The detail request: the object held in "jumpParam" (an empty one when it is absent,
 * empty, not JSON or not an object) with the message's "messageType" put in.
 */
export function messageDetailBody(message: Pick<MessageModel, 'jumpParam' | 'messageType'>): JsonMap {
  let body: JsonMap = {};
  const text = message.jumpParam;
  if (text !== undefined && text !== '') {
    try {
      const parsed = parseJson(text);
      if (isJsonMap(parsed)) body = { ...parsed };
    } catch {
      // Not JSON: the body holds the type only.
    }
  }
  body.messageType = message.messageType ?? null;
  return body;
}

/** The reply's "retValue" must be an object; anything else fails like a refused request. */
export function readMessageDetail(retValue: unknown): MessageModel {
  return MessageModel.fromJson(asMap(retValue, 'retValue'));
}

/** What the detail shows: the title and content only beside their list counterparts. */
export function detailParts(detail: MessageModel): { title?: string; banner: boolean; content?: string } {
  return {
    title: detail.messageTitle !== undefined ? detail.detailTitle : undefined,
    banner: detail.detailBanner !== undefined,
    content: detail.messageContent !== undefined ? detail.detailContent : undefined,
  };
}
