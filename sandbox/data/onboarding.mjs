// @ts-check
/** Onboarding: the brands, the banks per acquirer, the industries and the device models of a brand. */
import { ok, refuse, serverTime } from '../routes.mjs';
import { pageOf } from '../paging.mjs';
import { agentIdOf } from './agents.mjs';
import { SAMPLE_CARD } from './account.mjs';
import { readFileSync } from 'node:fs';
import { keepPicture, uploadedPicture } from '../uploads.mjs';
import { applications, filedApplications } from './merchants.mjs';

const LOGO = 'sandbox://assets/images/brandlogo.png';

export const ONBOARDING_BRANDS = [
  { id: 1, brandPic: LOGO, brandName: '易生支付', brandCode: 'yisheng' },
  { id: 2, brandPic: LOGO, brandName: '拉卡拉', brandCode: 'lakala' },
  // A brand the server gives without a code.
  { id: 3, brandPic: LOGO, brandName: '澄付通' },
];

const BANK_NAMES = ['工商银行', '建设银行', '农业银行', '中国银行', '交通银行', '招商银行', '浦发银行', '中信银行', '民生银行', '兴业银行', '光大银行', '平安银行'];

/** 60 banks per acquirer: the branches of the big banks. @param {string} code */
function banksOf(code) {
  return Array.from({ length: 60 }, (_, i) => ({
    bankCode: `${code.toUpperCase()}${String(i + 1).padStart(3, '0')}`,
    bankName: `${BANK_NAMES[i % BANK_NAMES.length]}${['杭州', '宁波', '温州', '嘉兴', '绍兴'][Math.floor(i / 12)]}分行`,
  }));
}

const CATEGORIES = [
  { businessName: '餐饮', mccId: 'C58' },
  { businessName: '零售', mccId: 'C53' },
  { businessName: '生活服务', mccId: 'C72' },
];
const INDUSTRIES = {
  C58: [
    { businessName: '中式正餐', mccId: '5812' },
    { businessName: '快餐店', mccId: '5814' },
    { businessName: '饮品店', mccId: '5811' },
  ],
  C53: [
    { businessName: '便利店', mccId: '5499' },
    { businessName: '超市', mccId: '5411' },
    { businessName: '药店', mccId: '5912' },
  ],
  C72: [
    { businessName: '美容美发', mccId: '7230' },
    { businessName: '洗衣店', mccId: '7210' },
  ],
};

const MODELS = {
  '1': [
    { modelName: 'YS-P8', modelCode: 'P8', id: 11 },
    { modelName: 'YS-M2', modelCode: 'M2', id: 12 },
  ],
  '2': [
    { modelName: 'LKL-A8', modelCode: 'A8', id: 21 },
    // A model without a code.
    { modelName: 'LKL-Q1', id: 22 },
  ],
  '3': [],
};

/**
 * The terminal check's channels: two groups of card and QR rates, and one channel without a group.
 * @param {string} prefix
 */
function channelsOf(prefix) {
  return [
    { channelId: `${prefix}01`, channelName: '银联标准', rate: 0.38, maxRate: 0.6, defaultRate: 0.6, showCaps: 0, isCaps: '0', capAmount: null, channelType: '1', qxChannelName: '刷卡费率' },
    { channelId: `${prefix}02`, channelName: '借记卡', rate: 0.5, maxRate: 0.6, defaultRate: 0.55, showCaps: 1, isCaps: '1', capAmount: 20, channelType: '2', qxChannelName: '刷卡费率' },
    { channelId: `${prefix}03`, channelName: '微信', rate: 0.3, maxRate: 0.38, defaultRate: 0.38, showCaps: 0, isCaps: '0', capAmount: null, channelType: '3', qxChannelName: '扫码费率' },
    { channelId: `${prefix}04`, channelName: '支付宝', rate: 0.3, channelType: '3', qxChannelName: '扫码费率' },
    { channelId: `${prefix}05`, channelName: '云闪付', rate: 0.3, maxRate: 0.38, channelType: '4' },
  ];
}

/**
 * The serial numbers the terminal check knows, by brand id: the model and the channels it
 * answers. "…0000" has no channel; "YS20269999" answers something that is no object.
 * @type {Record<string, Record<string, { modelName: string, channels: unknown[] } | 'text'>>}
 */
const SERIALS = {
  '1': {
    YS20260001: { modelName: 'YS-P8', channels: channelsOf('YS') },
    YS20260002: { modelName: 'YS-M2', channels: channelsOf('YM').slice(0, 1) },
    YS20260000: { modelName: 'YS-P8', channels: [] },
    YS20269999: 'text',
  },
  '2': {
    LKL20260001: { modelName: 'LKL-A8', channels: channelsOf('LA') },
    LKL20260000: { modelName: 'LKL-A8', channels: [] },
  },
  '3': {
    CF20260001: { modelName: 'CF-1', channels: channelsOf('CF').slice(0, 2) },
  },
};

/** A Lakala model checked without a serial number: its channels by model id. */
const LAKALA_MODELS = {
  '21': { modelName: 'LKL-A8', channels: channelsOf('LA') },
  '22': { modelName: 'LKL-Q1', channels: channelsOf('LQ').filter((_, i) => i !== 1) },
};

/** The model of a filed terminal, as the terminal check named it. @param {any} body */
function filedModel(body) {
  const found = SERIALS[String(body.brandId)]?.[typeof body.snNum === 'string' ? body.snNum.trim() : ''];
  if (found && found !== 'text') return found.modelName;
  if (body.brandId === 2) return LAKALA_MODELS[/** @type {keyof typeof LAKALA_MODELS} */ (String(body.modelId))]?.modelName ?? null;
  return null;
}

/** @param {any} body */
function verifySerial(body) {
  const brandId = body.brandId;
  if (typeof brandId !== 'number') return refuse('品牌不能为空');
  const sn = typeof body.snNum === 'string' ? body.snNum.trim() : '';
  if (!sn && brandId === 2 && body.modelId !== null && body.modelId !== undefined) {
    const m = LAKALA_MODELS[/** @type {keyof typeof LAKALA_MODELS} */ (String(body.modelId))];
    if (!m) return refuse('型号不存在');
    return ok({ modelName: m.modelName, agentLevelChannelRateBOS: m.channels });
  }
  const found = SERIALS[String(brandId)]?.[sn];
  if (!found) return refuse('SN不存在或已绑定');
  if (found === 'text') return ok('通过');
  return ok({ modelName: found.modelName, agentLevelChannelRateBOS: found.channels });
}

export const routes = {
  '/manage/brand/get-brand-list': { handler: () => ok(ONBOARDING_BRANDS) },

  '/manage/base/bankList': {
    handler: (/** @type {any} */ ctx) => {
      const { param, param1, pageNum } = ctx.body;
      if (typeof param !== 'string' || !param) return refuse('缺少品牌编码');
      const q = typeof param1 === 'string' ? param1.trim() : '';
      const all = banksOf(param).filter((b) => !q || b.bankName.includes(q) || b.bankCode.includes(q));
      return ok(pageOf(all, pageNum, { size: 20 }));
    },
  },

  '/manage/merchant/incoming/getBusinessType': {
    handler: (/** @type {any} */ ctx) => {
      const { mccId, mccName } = ctx.body;
      if (mccId === undefined) return ok(CATEGORIES);
      const rows = INDUSTRIES[/** @type {keyof typeof INDUSTRIES} */ (mccId)] ?? [];
      const q = typeof mccName === 'string' ? mccName.trim() : '';
      return ok(rows.filter((r) => !q || r.businessName.includes(q) || r.mccId.includes(q)));
    },
  },

  '/manage/brand-model/get-model-list': {
    handler: (/** @type {any} */ ctx) => {
      const id = String(ctx.body.brandId ?? '');
      const rows = MODELS[/** @type {keyof typeof MODELS} */ (id)];
      return rows ? ok(rows) : refuse('品牌不存在');
    },
  },

  '/manage/merchant/incoming/verifySn': { handler: (/** @type {any} */ ctx) => verifySerial(ctx.body ?? {}) },
};

// The settlement step's card check: the card must belong to the sample person of the ID-card OCR.
/** @param {any} body */
function checkSettlementCard(body) {
  const { bankCard, idCard, mobile, name } = body ?? {};
  const card = typeof bankCard === 'string' ? bankCard.replace(/\s/g, '') : '';
  const known = name === SAMPLE_CARD.name && idCard === SAMPLE_CARD.idNumber;
  if (!known || !/^\d{12,19}$/.test(card) || typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) return refuse('银行卡信息校验失败');
  return ok(null);
}
Object.assign(routes, {
  '/manage/agent-bank-card/yhkSysYz': { handler: (/** @type {any} */ ctx) => checkSettlementCard(ctx.body) },
});
// ---- The application request and the signing: SMS for 易生支付, a signed protocol for 拉卡拉. ----

/** The code every signing SMS carries in the sandbox. */
export const SIGN_SMS_CODE = '246810';

/** The protocol picture: any built-in PNG stands in for the acquirer's document. */
/** @type {Buffer | undefined} */
let protocolPng;
const protocolPicture = () => (protocolPng ??= readFileSync(new URL('../../public/assets/images/certificate_back.png', import.meta.url)));

/** @param {any} ctx @param {unknown} id */
const applicationOf = (ctx, id) => applications(ctx.state, ctx.session).find((a) => a.id === id);

const SIGNING_ROUTES = {
  '/manage/merchant/incoming/apply': {
    handler: (/** @type {any} */ ctx) => {
      const b = ctx.body ?? {};
      if (!Array.isArray(b.agentChannels) || b.agentChannels.length === 0) return refuse('请设置渠道费率');
      if (typeof b.longitude !== 'number' || typeof b.latitude !== 'number') return refuse('缺少定位信息');
      const id = (ctx.state.data.lastFiledId = Math.max(6000, Number(ctx.state.data.lastFiledId) || 0) + 1);
      const brand = ONBOARDING_BRANDS.find((x) => x.id === b.brandId);
      const user = ctx.session.user ?? {};
      /** @type {Record<string, any>} */
      const sent = { ...b };
      for (const k of ['id', 'longitude', 'latitude']) delete sent[k];
      filedApplications(ctx.state, ctx.session.phone).unshift({
        agentId: agentIdOf(ctx.session),
        id,
        brandId: b.brandId ?? null,
        createStime: serverTime(),
        merchantNum: `M${id}`,
        merchantHeading: b.merchantHeading ?? b.merchantShortTicket ?? null,
        merchantPhone: b.merchantPhone ?? null,
        merchantOpenTime: null,
        auditState: -1,
        auditRemark: '资料已提交，请尽快完成商户签约',
        agentCode: `CY${agentIdOf(ctx.session)}`,
        agentPhone: ctx.session.phone,
        agentName: user.userName ?? null,
        snNum: b.snNum ?? null,
        brandName: brand?.brandName ?? null,
        merCode: null,
        modelName: filedModel(b),
        brandCode: b.brandCode ?? null,
        // What was sent: the detail answers from it.
        filed: sent,
      });
      return ok(id);
    },
  },

  '/manage/protocol/sendMsg': {
    handler: (/** @type {any} */ ctx) => (applicationOf(ctx, ctx.body?.id) ? ok(null) : refuse('商户不存在')),
  },

  '/manage/protocol/saveMsgAndSigning': {
    handler: (/** @type {any} */ ctx) => {
      const a = applicationOf(ctx, ctx.body?.id);
      if (!a) return refuse('商户不存在');
      if (ctx.body.verifyCode !== SIGN_SMS_CODE) return refuse('验证码错误');
      a.auditState = 0;
      a.auditRemark = null;
      return ok(null);
    },
  },

  // The picture is served from the uploads, with its length, so that the page sees it arrive whole.
  '/manage/merchant/getProtocolByMerchantId': {
    handler: (/** @type {any} */ ctx) => {
      const id = ctx.body?.merchantId;
      if (typeof id !== 'number' || !applicationOf(ctx, id)) return refuse('商户不存在');
      const name = `protocol-${id}.png`;
      keepPicture(ctx.state, { name, bytes: protocolPicture() });
      return ok(`sandbox://web/files/${name}`);
    },
  },

  '/manage/merchant/mergeMerchantProtocolFile': {
    handler: (/** @type {any} */ ctx) => {
      const b = ctx.body ?? {};
      if (typeof b.merchantId !== 'string' || !applicationOf(ctx, Number(b.merchantId))) return refuse('商户不存在');
      if (b.isPreview !== 1 || typeof b.protocolPngUrl !== 'string' || typeof b.signPngUrl !== 'string' || !b.signPngUrl) {
        return refuse('缺少协议或签名');
      }
      const signature = uploadedPicture(ctx.state, decodeURIComponent(String(b.signPngUrl).split('/web/files/')[1] ?? ''));
      if (!signature) return refuse('签名不存在');
      const name = `signed-${b.merchantId}-${Date.now()}.png`;
      keepPicture(ctx.state, { name, bytes: signature.bytes });
      return ok(`sandbox://web/files/${name}`);
    },
  },

  '/manage/lakala/incoming': {
    handler: (/** @type {any} */ ctx) => {
      const a = applicationOf(ctx, ctx.body?.merchantId);
      if (!a) return refuse('商户不存在');
      a.auditState = 0;
      a.auditRemark = null;
      return ok(null);
    },
  },
};
Object.assign(routes, SIGNING_ROUTES);
