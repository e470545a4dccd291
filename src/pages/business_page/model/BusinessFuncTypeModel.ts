/** One trade type a merchant function can be open for. */
export interface BusinessFuncTypeItemModel {
  name: string;
  value: number;
}

export const BusinessFuncTypeModel = {
  /** The trade types of a function: real-time crediting (25) has three, any other none. A new list each call. */
  getTypeItem(funcId: number | undefined): BusinessFuncTypeItemModel[] {
    if (funcId !== 25) return [];
    return [
      { name: '全部', value: 0 },
      { name: '银行卡', value: 1 },
      { name: '条码支付', value: 2 },
    ];
  },
};
