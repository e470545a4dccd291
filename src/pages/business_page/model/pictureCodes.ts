/** The picture kinds of an application that a slot stores itself. */
export enum PictureType {
  /**
   * PICTURE_TYPE_FIELDS is a Record over this enum, so a new member does not compile until it has
   * a field there.
   */
  idCardFont = 'idCardFont',
  idCardBack = 'idCardBack',
  merchantIdCardFont = 'merchantIdCardFont',
  merchantIdCardBack = 'merchantIdCardBack',
  shopDesk = 'shopDesk',
  shopInner = 'shopInner',
  shopHead = 'shopHead',
  menpaihao = 'menpaihao',
  shanghudiaochabiaoFront = 'shanghudiaochabiaoFront',
  shanghudiaochabiaoBack = 'shanghudiaochabiaoBack',
  shouchiShenfenzheng = 'shouchiShenfenzheng',
  /**
   * The field names cannot be built by adding "Url" to a member: this one maps to
   * settleIdCardFrontUrl and the next to settleIdCardBehindUrl. Go through PICTURE_TYPE_FIELDS
   * instead.
   */
  settleIdCardFont = 'settleIdCardFont',
  settleIdCardBack = 'settleIdCardBack',
}

/** The application's picture fields by picture code ("picType"); 10 and 16 are not used. */
export const PICTURE_FIELDS = {
  '01': 'idCardFontUrl',
  '02': 'idCardBackUrl',
  '03': 'merchantIdCardFontUrl',
  '04': 'merchantIdCardBackUrl',
  '05': 'businessLicenseUrl',
  '06': 'shopDeskUrl',
  '07': 'shopInnerUrl',
  '08': 'shopHeadUrl',
  '09': 'menpaihaoUrl',
  '11': 'shanghudiaochabiaoFrontUrl',
  '12': 'shanghudiaochabiaoBackUrl',
  '13': 'openbankLicenceUrl',
  '14': 'bankCardUrl',
  '15': 'authorizationUrl',
  '17': 'shouchiShenfenzhengUrl',
  '18': 'settleIdCardFrontUrl',
  '19': 'settleIdCardBehindUrl',
} as const satisfies Record<string, string>;

/**
 * The leading zero belongs to the key: '05' is a code, '5' is not. A plain string has to be
 * narrowed to this type before it can index the table.
 */
export type PictureCode = keyof typeof PICTURE_FIELDS;
/**
 * The union of exact field names exists because the table is declared "as const". Without that it
 * would widen to string, and a misspelled field in PICTURE_TYPE_FIELDS would still compile.
 */
export type PictureField = (typeof PICTURE_FIELDS)[PictureCode];

/** The field of each picture kind. */
export const PICTURE_TYPE_FIELDS: Record<PictureType, PictureField> = {
  [PictureType.idCardFont]: 'idCardFontUrl',
  [PictureType.idCardBack]: 'idCardBackUrl',
  [PictureType.merchantIdCardFont]: 'merchantIdCardFontUrl',
  [PictureType.merchantIdCardBack]: 'merchantIdCardBackUrl',
  [PictureType.shopDesk]: 'shopDeskUrl',
  [PictureType.shopInner]: 'shopInnerUrl',
  [PictureType.shopHead]: 'shopHeadUrl',
  [PictureType.menpaihao]: 'menpaihaoUrl',
  [PictureType.shanghudiaochabiaoFront]: 'shanghudiaochabiaoFrontUrl',
  [PictureType.shanghudiaochabiaoBack]: 'shanghudiaochabiaoBackUrl',
  [PictureType.shouchiShenfenzheng]: 'shouchiShenfenzhengUrl',
  [PictureType.settleIdCardFont]: 'settleIdCardFrontUrl',
  [PictureType.settleIdCardBack]: 'settleIdCardBehindUrl',
};
