// @ts-check
/** The agent's account: OCR of the identity card, the identity check, and the avatar change. */
import { ok, refuse } from '../routes.mjs';
import { keepPicture } from '../uploads.mjs';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** @param {string} first17 the number without its check character */
export function withCheckChar(first17) {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return first17 + '10X98765432'[sum % 11];
}

/** What the OCR reads from the sample card, whichever picture it is given. */
/** A made-up business licence, as OCR reads one. */
export const SAMPLE_LICENCE = {
  RegistrationDate: '2015年03月02日',
  companyType: '个体工商户',
  companyName: '杭州示例鲜果坊',
  businessScope: '水果零售',
  validPeriod: '2015年03月02日至2035年03月01日',
  companyForm: '个人经营',
  creditCode: '91330100MA2SAMPLE1',
  registeredCapital: '500万元',
  legalPerson: '林晓',
  validFromDate: '2015年03月02日',
  businessAddress: '浙江省杭州市西湖区示例路 1 号',
  validToDate: '2035年03月01日',
};

export const SAMPLE_CARD = {
  name: '林晓',
  idNumber: withCheckChar('11010519900307123'),
  issuingAuthority: '北京市公安局朝阳分局',
  validPeriod: '2016.03.07-2036.03.07',
};

/** The demo agent whose identity check answers without a token, as the real gateway may. */
export const NO_TOKEN_ID_CHECK_AGENT = '13700000006';

/** @param {any} ctx */
function originOf(ctx) {
  const host = ctx.headers?.host;
  return typeof host === 'string' && host ? `http://${host}` : '';
}

/**
 * Keeps an uploaded picture in memory under its file name; its address, or nothing when it is no picture.
 * @param {any} ctx @param {{ name: string, bytes: Buffer }} file
 */
function keep(ctx, file) {
  if (!keepPicture(ctx.state, file)) return undefined;
  return `${originOf(ctx)}/web/files/${encodeURIComponent(file.name)}`;
}

export const routes = {
  '/tpa/ocr/doOcr': {
    handler: (/** @type {any} */ ctx) => {
      const f = ctx.files.find((/** @type {any} */ x) => x.field === 'file');
      if (!f || f.size === 0) return refuse('缺少文件');
      const { ocrType } = ctx.body;
      /** @type {Record<string, unknown>} */
      let data;
      if (ocrType === 'ID_CARD') data = { name: SAMPLE_CARD.name, idNumber: SAMPLE_CARD.idNumber, sex: '女', nation: '汉' };
      else if (ocrType === 'ID_CARD_BACK') {
        // A picture file named "long…" reads as a card without end.
        const longTerm = String(f.name).includes('long') || String(ctx.body.sample ?? '') === 'long';
        data = {
          issuingAuthority: SAMPLE_CARD.issuingAuthority,
          validPeriod: SAMPLE_CARD.validPeriod,
          validStart: '2016-03-07',
          validEnd: longTerm ? '长期' : '2036-03-07',
        };
      } else if (ocrType === 'BUSINESS_LICENSE') data = SAMPLE_LICENCE;
      else if (ocrType === 'BANK_CARD') data = { bankCardNo: '6222 0212 3456 7890', cardNumber: '6222021234567890', bankName: '示例银行', cardType: '借记卡' };
      else return refuse('不支持的识别类型');
      const url = keep(ctx, f);
      if (!url) return refuse('只能上传图片');
      return ok({ fileName: f.name, url, width: 856, height: 540, imageScale: '856:540', data });
    },
  },
  '/manage/user/idCheck': {
    handler: (/** @type {any} */ ctx) => {
      const { name, idCard, idCardUrl, idCardBackUrl } = ctx.body;
      for (const v of [name, idCard, idCardUrl, idCardBackUrl]) {
        if (typeof v !== 'string' || v === '') return refuse('认证信息不完整');
      }
      if (name !== SAMPLE_CARD.name || idCard !== SAMPLE_CARD.idNumber) return refuse('姓名与身份证号不匹配');
      const user = ctx.session.user;
      user.userName = name;
      user.idCard = idCard;
      user.isRealName = 1;
      if (ctx.session.phone === NO_TOKEN_ID_CHECK_AGENT) return ok({ ...user, accessToken: null });
      return ok({ ...user, accessToken: ctx.token });
    },
  },
  '/manage/user/modifyUserName': {
    handler: (/** @type {any} */ ctx) => {
      const { headUrl, userName } = ctx.body;
      if (headUrl === undefined && userName === undefined) return refuse('没有要修改的内容');
      const user = ctx.session.user;
      if (typeof headUrl === 'string') user.headUrl = headUrl;
      if (typeof userName === 'string' && userName !== '') user.userName = userName;
      return ok(null);
    },
  },
};
