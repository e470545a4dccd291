// @ts-check
/** The message centre: both message lists paged by cursor, and the message detail. */
import { ok, refuse } from '../routes.mjs';

const PRIVATE_COUNT = 13;
const PUBLIC_COUNT = 11;

/**
 * @param {string} type "PRIVATE" or "PUBLIC"
 * @param {number} i 0 is the newest
 */
function sampleMessage(type, i) {
  const tag = type === 'PRIVATE' ? 'P' : 'S';
  const messageNo = `${tag}${String(1000 - i).padStart(4, '0')}`;
  const day = String(28 - i).padStart(2, '0');
  const banner = i % 4 === 1 ? { imageUrl: 'sandbox://assets/images/logo.png', imageScale: '2:1' } : null;
  /** @type {Record<string, unknown>} */
  const m = {
    messageType: type,
    messageNo,
    topic: type === 'PRIVATE' ? 'account' : 'notice',
    subTopic: 'sandbox',
    messageBanner: banner,
    messageTitle: type === 'PRIVATE' ? `个人通知 ${i + 1}` : `系统通知 ${i + 1}`,
    messageContent:
      type === 'PRIVATE'
        ? `您的第 ${i + 1} 条个人通知：本月分润已到账，请在钱包中查看明细。`
        : `平台公告第 ${i + 1} 条：系统将于本周日凌晨 2 点至 4 点维护，期间暂停提现。`,
    jumpFlag: 0,
    jumpType: null,
    jumpUrl: null,
    jumpParam: null,
    detailBanner: null,
    detailTitle: null,
    detailContent: null,
    // As many unread as the counts of home.mjs: 1 personal, 2 system.
    readFlag: i < (type === 'PRIVATE' ? 1 : 2) ? 0 : 1,
    createTime: `2026-02-${day} 10:${String(i).padStart(2, '0')}:00`,
    popUpFlag: 0,
    click: 0,
  };
  if (i % 3 === 0) {
    // Opens the detail page, which asks for it by its number.
    m.jumpFlag = 1;
    m.jumpType = 'NATIVE';
    m.jumpUrl = 'app://MessageDetailPage';
    m.jumpParam = JSON.stringify({ messageNo });
    m.detailTitle = `${m.messageTitle} 详情`;
    m.detailContent = `${m.messageContent}\n\n如有疑问请联系您的客户经理。`;
    m.detailBanner = { imageUrl: 'sandbox://assets/images/logo.png', imageScale: '3:1' };
  } else if (i % 3 === 2) {
    m.jumpFlag = 1;
    m.jumpType = 'HTML';
    m.jumpUrl = `sandbox://web/activity/notice-${messageNo}.html`;
  }
  return m;
}

/**
 * The centre's messages of one agent, newest first, made on first use. Their addresses are
 * written "sandbox://…", so that every reply names the origin its own request reached.
 * @param {any} state
 * @param {string} phone
 * @returns {{ PRIVATE: Record<string, any>[], PUBLIC: Record<string, any>[] }}
 */
export function centreMessages(state, phone) {
  /** @type {Map<string, { PRIVATE: Record<string, any>[], PUBLIC: Record<string, any>[] }>} */
  const all = (state.data.messageCentre ??= new Map());
  let own = all.get(phone);
  if (!own) {
    own = {
      PRIVATE: Array.from({ length: PRIVATE_COUNT }, (_, i) => sampleMessage('PRIVATE', i)),
      PUBLIC: Array.from({ length: PUBLIC_COUNT }, (_, i) => sampleMessage('PUBLIC', i)),
    };
    all.set(phone, own);
  }
  // Read marks arrive through the read path of messages.mjs.
  /** @type {{ messageNo: string, phone: string }[]} */
  const marks = state.data.readMessages ?? [];
  for (const mark of marks) {
    if (mark.phone !== phone) continue;
    for (const m of [...own.PRIVATE, ...own.PUBLIC]) if (m.messageNo === mark.messageNo) m.readFlag = 1;
  }
  return own;
}

/**
 * The badges' counts, for whichever file answers the unread-count path.
 * @param {any} state @param {string} phone
 */
export function unreadCounts(state, phone) {
  const own = centreMessages(state, phone);
  const unread = (/** @type {Record<string, any>[]} */ list) => list.filter((m) => m.readFlag !== 1).length;
  return { userMessageUnreadCount: unread(own.PRIVATE), sysMessageUnreadCount: unread(own.PUBLIC) };
}

/**
 * Marks every message of one type read, for whichever file answers the read path.
 * @param {any} state @param {string} phone @param {string} messageType
 */
export function readAllMessages(state, phone, messageType) {
  const own = centreMessages(state, phone);
  const list = messageType === 'PRIVATE' ? own.PRIVATE : messageType === 'PUBLIC' ? own.PUBLIC : undefined;
  if (!list) return false;
  for (const m of list) m.readFlag = 1;
  return true;
}

const listFields = (/** @type {Record<string, any>} */ m) => ({ ...m });

export const routes = {
  '/manage/userMessage/v1/userGetMessage': {
    handler: (/** @type {any} */ ctx) => {
      const { messageType, pageSize, lastMessageNo } = ctx.body;
      if (messageType !== 'PRIVATE' && messageType !== 'PUBLIC') return refuse('消息类型错误');
      const size = Number.isInteger(pageSize) && pageSize > 0 ? Math.min(pageSize, 50) : 10;
      const own = centreMessages(ctx.state, ctx.session.phone);
      const list = messageType === 'PRIVATE' ? own.PRIVATE : own.PUBLIC;
      let start = 0;
      if (typeof lastMessageNo === 'string' && lastMessageNo !== '') {
        const at = list.findIndex((m) => m.messageNo === lastMessageNo);
        if (at < 0) return ok([]);
        start = at + 1;
      }
      return ok(list.slice(start, start + size).map(listFields));
    },
  },
  '/manage/userMessage/v1/userGetMessageDetail': {
    handler: (/** @type {any} */ ctx) => {
      const { messageNo, messageType } = ctx.body;
      const own = centreMessages(ctx.state, ctx.session.phone);
      const list = messageType === 'PRIVATE' ? own.PRIVATE : messageType === 'PUBLIC' ? own.PUBLIC : [];
      const found = list.find((m) => m.messageNo === messageNo);
      return found ? ok({ ...found }) : refuse('消息不存在');
    },
  },
};
