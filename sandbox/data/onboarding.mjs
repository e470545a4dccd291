// @ts-check
/** Onboarding: the brands, the banks per acquirer, the industries and the device models of a brand. */
import { ok, refuse } from '../routes.mjs';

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

export const routes = {
  '/manage/brand/get-brand-list': { handler: () => ok(ONBOARDING_BRANDS) },

  '/manage/base/bankList': {
    handler: (/** @type {any} */ ctx) => {
      const { param, param1, pageNum } = ctx.body;
      if (typeof param !== 'string' || !param) return refuse('缺少品牌编码');
      const q = typeof param1 === 'string' ? param1.trim() : '';
      const all = banksOf(param).filter((b) => !q || b.bankName.includes(q) || b.bankCode.includes(q));
      const pageSize = 20;
      const page = Math.max(1, Number(pageNum) || 1);
      return ok({
        totalCount: all.length,
        pageSize,
        totalPage: Math.max(1, Math.ceil(all.length / pageSize)),
        currPage: page,
        list: all.slice((page - 1) * pageSize, page * pageSize),
      });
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
};
