import { firstProblem, type FieldCheck } from '../../../../../frame/formChecks';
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

const legal = (a: BusinessIncomeModel) => a.isLegalPersonAccount === 1;
const settler = (a: BusinessIncomeModel) => !legal(a);

/**
 * The private account's checks, in the order the agent is told; names and pictures only for
 * presence. The legal person's own account needs a name, a settler's their pictures and ID.
 */
export const duisiChecks: readonly FieldCheck<BusinessIncomeModel>[] = [
  { field: 'bankCardUrl', fails: (a) => empty(a.bankCardUrl), message: '请上传结算正面照' },
  { field: 'authorizationUrl', fails: (a) => settler(a) && a.authorizationUrl === undefined, message: '请上传清算授权书' },
  { field: 'settlementNum', fails: (a) => empty(a.settlementNum), message: '请使用借记卡，贷记卡不到账' },
  { field: 'bank', fails: (a) => a.bank === undefined, message: '请选择开户行' },
  { field: 'bankArea', fails: (a) => a.bankArea === undefined, message: '请选择开户地区' },
  { field: 'bankPhone', fails: (a) => !Tools.isPhoneNumber(a.bankPhone), message: '请输入银行预留手机号' },
  { field: 'merchantName', fails: (a) => legal(a) && empty(a.merchantName), message: '请输入结算账户户名' },
  { field: 'settleIdCardFrontUrl', fails: (a) => settler(a) && a.settleIdCardFrontUrl === undefined, message: '请上传结算人正面照' },
  { field: 'settleIdCardBehindUrl', fails: (a) => settler(a) && a.settleIdCardBehindUrl === undefined, message: '请上传结算人背面照' },
  { field: 'settleAccountName', fails: (a) => settler(a) && a.settleAccountName === undefined, message: '请输入结算账户户名' },
  { field: 'windAccountIdCardNum', fails: (a) => settler(a) && !Tools.verifyCardId(a.windAccountIdCardNum), message: '请输入结算人身份证号' },
];

/** The public account's checks, in the order the agent is told. */
export const duigongChecks: readonly FieldCheck<BusinessIncomeModel>[] = [
  { field: 'pubSettlementNum', fails: (a) => empty(a.pubSettlementNum), message: '请输入对公结算账号' },
  { field: 'openbankLicenceUrl', fails: (a) => empty(a.openbankLicenceUrl), message: '请上传开户许可证' },
  { field: 'pubBank', fails: (a) => a.pubBank === undefined, message: '请选择对公开户行' },
  { field: 'merchantHeading', fails: (a) => a.merchantHeading === undefined, message: '请输入对公结算账户户名' },
];

/** The first failing test of the private account, as its toast. */
export const duisiProblem = (app: BusinessIncomeModel): string | undefined => firstProblem(duisiChecks, app);

/** The first failing test of the public account, as its toast. */
export const duigongProblem = (app: BusinessIncomeModel): string | undefined => firstProblem(duigongChecks, app);

/** The card check of a private account: the holder is the legal person or the settler. */
export function cardCheckBody(app: BusinessIncomeModel): CardCheckBody {
  const legalAccount = legal(app);
  return {
    bankCard: app.settlementNum ?? null,
    idCard: (legalAccount ? app.merchantIdCard : app.windAccountIdCardNum) ?? null,
    mobile: app.bankPhone ?? null,
    name: (legalAccount ? app.merchantName : app.settleAccountName) ?? null,
  };
}
