import type { JsonMap } from '../../../extension/json';
import type { PageReply } from '../../../common_view/paging';
import { endpoint } from '../../../request/endpoint';
import type { MessageModel } from '../../../message/MessageModel';
import { readMessageDetail } from './messageDetail';
import { readMessagePage, readUnreadCounts, type UnreadCounts } from './messagePaging';

const BASE = '/manage/userMessage/v1/';

/** The unread counts of both message types; undefined when the reply is not an object. */
export const fetchUnreadCounts = endpoint<JsonMap, UnreadCounts | undefined>(`${BASE}userUnreadMessageCount`, readUnreadCounts);

/** One page of a message tab, by cursor (see `messagePageBody`). */
export const fetchMessagePage = endpoint<JsonMap, PageReply<MessageModel>>(`${BASE}userGetMessage`, (ret) => {
  const page = readMessagePage(ret);
  return { rows: page.rows, currPage: 1, noMore: page.noMore };
});

export { markMessagesRead } from '../../../message/markRead';

export const fetchMessageDetail = endpoint<JsonMap, MessageModel>(`${BASE}userGetMessageDetail`, readMessageDetail);
