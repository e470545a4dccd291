import { Tools } from '../../../../../tools/Tools';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import type { CardCheckBody } from './windApi';

export type WindSection = 'progress' | 'info' | 'public';

const empty = (text: string | null | undefined) => text === undefined || text === null || text === '';

/** A Yisheng brand's enterprise merchant gives its public account beside a private settlement. */
export function addsPublicAccount(app: BusinessIncomeModel): boolean {
  return app.merchantTypeIndex === 2 && (app.brandModel?.brandCode?.includes('yisheng') ?? false);
}

/** The sections of the settlement step, in order. */
export function getDisplayItems(app: BusinessIncomeModel): WindSection[] {
  if (app.settlementTypeIndex === 0) return addsPublicAccount(app) ? ['progress', 'info', 'public'] : ['progress', 'info'];
  return ['progress', 'public'];
}

/** The first failing test of the private account, as its toast; names and pictures only for presence. */
export function duisiProblem(app: BusinessIncomeModel): string | undefined {
  const legal = app.isLegalPersonAccount === 1;
  if (empty(app.bankCardUrl)) return '请上传结算正面照';
  if (!legal && app.authorizationUrl === undefined) return '请上传清算授权书';
  if (empty(app.settlementNum)) return '请使用借记卡，贷记卡不到账';
  if (app.bank === undefined) return '请选择开户行';
  if (app.bankArea === undefined) return '请选择开户地区';
  if (!Tools.isPhoneNumber(app.bankPhone)) return '请输入银行预留手机号';
  if (legal) return empty(app.merchantName) ? '请输入结算账户户名' : undefined;
  if (app.settleIdCardFrontUrl === undefined) return '请上传结算人正面照';
  if (app.settleIdCardBehindUrl === undefined) return '请上传结算人背面照';
  if (app.settleAccountName === undefined) return '请输入结算账户户名';
  if (!Tools.verifyCardId(app.windAccountIdCardNum)) return '请输入结算人身份证号';
  return undefined;
}

/** The first failing test of the public account, as its toast. */
export function duigongProblem(app: BusinessIncomeModel): string | undefined {
  if (empty(app.pubSettlementNum)) return '请输入对公结算账号';
  if (empty(app.openbankLicenceUrl)) return '请上传开户许可证';
  if (app.pubBank === undefined) return '请选择对公开户行';
  if (app.merchantHeading === undefined) return '请输入对公结算账户户名';
  return undefined;
}

/** The card check of a private account: the holder is the legal person or the settler. */
export function cardCheckBody(app: BusinessIncomeModel): CardCheckBody {
  const legal = app.isLegalPersonAccount === 1;
  return {
    bankCard: app.settlementNum ?? null,
    idCard: (legal ? app.merchantIdCard : app.windAccountIdCardNum) ?? null,
    mobile: app.bankPhone ?? null,
    name: (legal ? app.merchantName : app.settleAccountName) ?? null,
  };
}
