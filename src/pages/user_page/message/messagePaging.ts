import { isJsonMap, type JsonMap } from '../../../extension/json';
import { asMap, readInt } from '../../../extension/readers';
import { MessageModel } from '../../../message/MessageModel';

export const PAGE_SIZE = 10;

/** The two tabs of the message centre, in order. */
export const MESSAGE_TABS = [
  { title: '个人通知', messageType: 'PRIVATE' },
  { title: '系统通知', messageType: 'PUBLIC' },
] as const;

/**
 * One page by cursor: a refresh sends "lastMessageNo" as null (the key is present);
 * a load sends the last held row's number, or leaves the key out while no row is held.
 */
export function messagePageBody(messageType: string, load: boolean, rows: readonly MessageModel[]): JsonMap {
  const body: JsonMap = { messageType, pageSize: PAGE_SIZE };
  if (!load) body.lastMessageNo = null;
  else if (rows.length > 0) body.lastMessageNo = rows[rows.length - 1].messageNo ?? null;
  return body;
}

export interface MessagePage {
  rows: MessageModel[];
  noMore: boolean;
}

/** A reply that is not a list is an empty page that does not end paging. */
export function readMessagePage(retValue: unknown): MessagePage {
  if (!Array.isArray(retValue)) return { rows: [], noMore: false };
  const rows = retValue.map((e) => MessageModel.fromJson(asMap(e, 'retValue')));
  return { rows, noMore: rows.length < PAGE_SIZE };
}

export interface UnreadCounts {
  personal: number;
  system: number;
}

/** The badges from the counts reply; undefined when it is not an object (the badges stay 0). */
export function readUnreadCounts(retValue: unknown): UnreadCounts | undefined {
  if (!isJsonMap(retValue)) return undefined;
  return {
    personal: readInt(retValue, 'userMessageUnreadCount') ?? 0,
    system: readInt(retValue, 'sysMessageUnreadCount') ?? 0,
  };
}

/** One unread message fewer, never below 0. */
export function lowerCount(count: number): number {
  const next = count - 1;
  return next <= 0 ? 0 : next;
}

/** What a tapped row opens: nothing without a jump or an address. */
export type MessageTarget = { kind: 'detail' } | { kind: 'route'; url: string } | { kind: 'none' };

export function messageTarget(m: MessageModel): MessageTarget {
  if (m.jumpFlag !== 1 || m.jumpUrl === undefined) return { kind: 'none' };
  if (m.jumpType === 'NATIVE') return { kind: 'detail' };
  return { kind: 'route', url: m.jumpUrl };
}
