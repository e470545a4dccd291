// @ts-check
/** Messages: the read mark, and a sample push message for the end-to-end journeys. */
import { ok, refuse } from '../routes.mjs';
import { readAllMessages } from './messages_center.mjs';

/**
 * A push message as the host hands it to the client: a pop-up with a banner and a web jump.
 * @param {string} origin the address the pictures are served from (the sandbox's own)
 * @param {Record<string, unknown>} [overrides]
 */
export function samplePushMessage(origin, overrides = {}) {
  return {
    messageType: 'PUBLIC',
    messageNo: 'MSG20260301001',
    topic: 'activity',
    subTopic: 'spring',
    messageBanner: { imageUrl: `${origin}/assets/images/logo.png`, imageScale: '2:1' },
    messageTitle: '春季激活奖励上线',
    messageContent: '三月内激活的终端每台额外奖励 10 元，详情请点击查看。',
    jumpFlag: 1,
    jumpType: 'HTML',
    jumpUrl: `${origin}/web/activity/spring.html`,
    jumpParam: '',
    detailBanner: null,
    detailTitle: '春季激活奖励',
    detailContent: '活动时间 2026-03-01 至 2026-03-31。',
    readFlag: 0,
    createTime: '2026-03-01 09:30:00',
    popUpFlag: 1,
    click: 0,
    ...overrides,
  };
}

export const routes = {
  '/manage/userMessage/v1/userHaveReadMessage': {
    handler: (/** @type {any} */ ctx) => {
      const { messageNo, messageType } = ctx.body;
      // Without a number: every message of the type ("全部已读").
      if (messageNo === undefined || messageNo === null) {
        return readAllMessages(ctx.state, ctx.session.phone, String(messageType)) ? ok(null) : refuse('消息类型错误');
      }
      if (typeof messageNo !== 'string' || messageNo === '') return refuse('消息编号不能为空');
      /** @type {{ messageNo: string, messageType: unknown, phone: string }[]} */
      const read = (ctx.state.data.readMessages ??= []);
      read.push({ messageNo, messageType, phone: ctx.session.phone });
      return ok(null);
    },
  },
};
