/** The titles of the four form steps' progress header. */
export const INCOME_STEPS = ['信息', '法人', '结算', '门店'];
