/*
 * Holds the photo-slot tables as plain data: two lists for picture grids and three single slots. A
 * slot's type ties a taken picture to the application: storeSlotPicture uses it to find the field
 * to write, and slotPicture reads the same field back. Two small helpers build the repeated parts,
 * the tip image names and the multi-line tip texts.
 */
import { PictureType } from '../model/pictureCodes';

/** One photo slot: its title, example and tip pictures, tips, kind and OCR type. */
export interface PhotoSlot {
  /**
   * Also serves as the React key and the accessible name of the cell in LegalPictureItem, so
   * titles must differ within one list.
   */
  readonly title: string;
  /**
   * Asset name that the grid cell passes to AppAsset.pathWithImageName, shown only while the slot
   * has no stored picture.
   */
  readonly image: string;
  /**
   * May repeat image, as the menpai and shouquanshu slots do.
   */
  readonly bigImage: string;
  /**
   * The blank line after the heading is part of the text: each entry ends in two line breaks.
   */
  readonly tipTitle: string;
  readonly tipSub: string;
  readonly tipImage: readonly string[];
  /** Absent in the single slots whose page stores the picture itself. */
  readonly type?: PictureType;
  /**
   * Set only on the bank card slot; the other entries leave it undefined.
   */
  readonly OCR?: string;
}

/**
 * Yields four names, numbered from 1: tips('shop_head_tip') gives shop_head_tip1 to
 * shop_head_tip4, while tips('idcard_front', '_') gives idcard_front_1 to idcard_front_4. The
 * separator has to match how the assets are named.
 */
const tips = (prefix: string, sep = '') => [1, 2, 3, 4].map((i) => `${prefix}${sep}${i}`);
/**
 * Puts line breaks between the parts only, so a tip text has none at its end.
 */
const lines = (...l: string[]) => l.join('\n');

/**
 * Shared by bankparams and authorizationParams, so an edit here changes the tips of both slots.
 */
const BANK_TIPS = lines('1.请勿提供地方性银行卡；', '2.银行卡需与填写结算卡一致；', '3.原件拍摄，照片清晰，无修改；');

/** The photo-slot tables, texts as the server-facing product has them. */
export const IncomeConfig = {
  shopInfoitems: [
    {
      title: '商户门头照片',
      image: 'shop_head_small',
      bigImage: 'shop_head_big',
      tipTitle: '商户门头照：\n\n',
      tipSub: lines('1.请于门店外拍摄完整的门头照片；', '2.照片清晰、招聘文字清晰可见；'),
      tipImage: tips('shop_head_tip'),
      type: PictureType.shopHead,
    },
    {
      title: '内景照片',
      image: 'shop_inner_small',
      bigImage: 'shop_inner_big',
      tipTitle: '内景照：\n\n',
      tipSub: lines('1.请于门店内拍摄完整的内景照片；', '2.照片清晰；'),
      tipImage: tips('shop_inner_tip'),
      type: PictureType.shopInner,
    },
    {
      title: '收银台照片',
      image: 'shop_cashier_deak_small',
      bigImage: 'shop_cashier_desk_big',
      tipTitle: '收银台照片：:\n\n',
      tipSub: lines('1.拍照结算人在收银台内合照；', '2.照片清晰、可见大部分收银台；'),
      tipImage: tips('shop_cashier_desk_tip'),
      type: PictureType.shopDesk,
    },
    {
      title: '门牌号',
      image: 'menpai_big',
      bigImage: 'menpai_big',
      tipTitle: '门牌号照片：\n\n',
      tipSub: lines('1.请于门店外拍摄完整的门牌号照片；', '2.照片清晰、门牌文字清晰可见；'),
      tipImage: tips('menpai_tip'),
      type: PictureType.menpaihao,
    },
  ] as readonly PhotoSlot[],

  extraInfoitems: [
    {
      title: '商户联系人身份证正面照',
      image: 'idcard_front',
      bigImage: 'idcard_big_front',
      tipTitle: '身份证正面:\n\n',
      tipSub: lines('1.本人大陆居民身份证；', '2.照片清晰、明亮无反光；', '3.必须是直接拍摄身份证原件；'),
      tipImage: tips('idcard_front', '_'),
      type: PictureType.merchantIdCardFont,
    },
    {
      title: '商户联系人身份证背面照',
      image: 'idcard_back',
      bigImage: 'idcard_big_back',
      tipTitle: '身份证反面:\n\n',
      tipSub: lines('1.签发机关需与正面地址一致；', '2.照片清晰、明亮无反光；', '3.身份证需在有效期内；'),
      tipImage: tips('idcard_back', '_'),
      type: PictureType.merchantIdCardBack,
    },
    {
      title: '商户信息调查表正面',
      image: 'shanghudiaochabiao_big',
      bigImage: 'shanghudiaochabiao_big',
      tipTitle: '商户调查表正面照：\n\n',
      tipSub: lines('1.请拍摄完整的调查表照片；；', '2.照片清晰、文字清晰可见；'),
      tipImage: tips('shanghudiaochabiao_tip'),
      type: PictureType.shanghudiaochabiaoFront,
    },
    {
      title: '商户信息调查表反面',
      image: 'shanghudiaochabiao_big',
      bigImage: 'shanghudiaochabiao_big',
      tipTitle: '商户调查表反面照：\n\n',
      tipSub: lines('1.请拍摄完整的调查表照片；；', '2.照片清晰、文字清晰可见；'),
      tipImage: tips('shanghudiaochabiao_tip'),
      type: PictureType.shanghudiaochabiaoBack,
    },
  ] as readonly PhotoSlot[],

  bankparams: {
    title: '银行卡正面',
    image: 'idcard_byhandle',
    bigImage: 'income_bank_card',
    tipTitle: '银行卡正面:\n\n',
    tipSub: BANK_TIPS,
    tipImage: tips('bandcard_tip', '_'),
    OCR: 'BANK_CARD',
  } as PhotoSlot,

  authorizationParams: {
    title: '清算授权书',
    image: 'shouquanshu_big',
    bigImage: 'shouquanshu_big',
    tipTitle: '清算授权书:\n\n',
    tipSub: BANK_TIPS,
    tipImage: tips('shouquanshutip'),
  } as PhotoSlot,

  kaihuparams: {
    title: '开户许可证',
    image: 'openbank_licence',
    bigImage: 'openbank_licence',
    tipTitle: '开户许可证:\n\n',
    tipSub: lines('1.必须是开户许可证原件拍摄,内容清晰可识别；', '2.公司名称需与营业执照名称一致；', '3.账户跟填写的账户一直；'),
    tipImage: tips('openbank_licence_tip'),
  } as PhotoSlot,
};
