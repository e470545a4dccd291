// @ts-check
/** Sample agent and the core paths (uploads). */
import { keepPicture } from '../uploads.mjs';
import { ok } from '../routes.mjs';
import { SAMPLE_CARD } from './account.mjs';
import { initialAddresses } from './shop.mjs';
import { agentIdOf as agentOfSession } from './agents.mjs';
import { LEVELS, levelOf } from './team.mjs';

/** The senior sample agent may change its members' levels: it sees every level. */
const SENIOR_PHONE = '13700000002';

/** @param {string} phone */
function agentIdOf(phone) {
  return agentOfSession({ phone });
}

/** @param {string} phone */
export function sampleUser(phone) {
  const realName = phone !== '13900000001';
  return {
    userName: '林晓',
    phone,
    // An authenticated agent has the ID number of its card (the certificate prints it).
    idCard: realName ? SAMPLE_CARD.idNumber : '',
    headUrl: '',
    userId: 10086,
    // The second sample agent, 13900000001, has not passed the real-name authentication.
    isRealName: realName ? 1 : 0,
    expireDate: '2027-12-31',
    authorizedCode: 'CY2026001',
    authorizeTime: '2026-01-05 10:00:00',
    agentLevel: { ...levelOf(phone === SENIOR_PHONE ? 6 : 2), agentId: agentIdOf(phone) },
    levelVOS: (phone === SENIOR_PHONE ? LEVELS : LEVELS.slice(0, 3)).map((l) => ({ ...l, agentId: agentIdOf(phone) })),
    brandModelVOS: [
      { brandId: 1, brandName: '澄付', brandCode: 'CF', modelName: 'CF-P10', modelType: 1, modelId: 11 },
      { brandId: 2, brandName: '屿联', brandCode: 'YL', modelName: 'YL-M2', modelType: 2, modelId: 21 },
    ],
    accountChangeType: [
      { accountChangeType: 1, accountChangeName: '分润' },
      { accountChangeType: 2, accountChangeName: '提现' },
    ],
    register_agreement: { title: '用户注册协议', actionUrl: 'sandbox://web/agreement/register.html' },
    privacy_agreement: { title: '隐私政策', actionUrl: 'sandbox://web/agreement/privacy.html' },
    promotion_agreement: { title: '推广协议', actionUrl: 'sandbox://web/agreement/promotion.html' },
    addressList: initialAddresses(phone),
  };
}

export const routes = {
  '/tpa/file/upload': {
    handler: (/** @type {any} */ ctx) => {
      const f = ctx.files.find((/** @type {any} */ x) => x.field === 'file');
      if (!f) return { result: 0, errorMsg: '缺少文件' };
      if (!keepPicture(ctx.state, f)) return { result: 0, errorMsg: '只能上传图片' };
      return ok({
        fileName: f.name,
        url: `sandbox://web/files/${encodeURIComponent(f.name)}`,
        width: 600,
        height: 400,
        imageScale: '1.5',
      });
    },
  },
};
