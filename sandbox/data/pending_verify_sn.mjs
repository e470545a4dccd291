// @ts-check
/** Stand-in SN check until onboarding's own handler is merged in; delete it then. */
import { ok, refuse } from '../routes.mjs';

export const routes = {
  '/manage/merchant/incoming/verifySn': {
    handler: (/** @type {any} */ ctx) => {
      const sn = String(ctx.body?.snNum ?? '');
      if (sn === '' || sn.startsWith('SNBAD')) return refuse('该SN不存在或不属于当前品牌');
      if (sn.startsWith('SNNOCH')) return ok({ modelName: 'YS-P8', agentLevelChannelRateBOS: [] });
      return ok({ modelName: 'YS-P8', agentLevelChannelRateBOS: [{ channelId: 1, channelName: '银联标准', defaultRate: 0.6, qxChannelName: '刷卡' }] });
    },
  },
};
