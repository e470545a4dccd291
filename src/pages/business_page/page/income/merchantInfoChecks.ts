import { firstProblem, type FieldCheck } from '../../../../frame/formChecks';
import type { BusinessIncomeModel } from '../../model/BusinessIncomeModel';
import { isValidMail } from '../../model/onboardingModels';
import { isSmallMerchant } from './items/BusinessIncomeMerchantInfoItem';

const empty = (v: string | undefined | null): boolean => v === undefined || v === null || v === '';

const small = isSmallMerchant;
const brand = (a: BusinessIncomeModel) => a.brandModel?.brandCode;

/**
 * The first step's checks, in the order the agent is told. Only the e-mail's form is
 * checked; everything else only for presence.
 */
export const merchantInfoChecks: readonly FieldCheck<BusinessIncomeModel>[] = [
  { field: 'snNum', fails: (a) => brand(a) === 'yisheng' && empty(a.snNum), message: '请输入正确的SN' },
  { field: 'modelName', fails: (a) => brand(a) === 'lakala' && empty(a.modelName), message: '请输入选择进件型号' },
  { field: 'industry', fails: (a) => a.industry === undefined, message: '请选择行业类型' },
  { field: 'merchantShortTicket', fails: (a) => small(a) && empty(a.merchantShortTicket), message: '请输入商户名称' },
  { field: 'merchantHeading', fails: (a) => !small(a) && empty(a.merchantHeading), message: '请输入营业执照全称' },
  { field: 'merchantShortTicket', fails: (a) => !small(a) && empty(a.merchantShortTicket), message: '请输入商户简称' },
  { field: 'businessArea', fails: (a) => a.businessArea === undefined, message: '请选择营业地区' },
  { field: 'businessMail', fails: (a) => !isValidMail(a.businessMail), message: '请输入正确的邮箱' },
  { field: 'businessAddress', fails: (a) => empty(a.businessAddress), message: '请输入营业详细地址' },
  { field: 'businessLicenseUrl', fails: (a) => !small(a) && empty(a.businessLicenseUrl), message: '请上传营业执照' },
  { field: 'capital', fails: (a) => !small(a) && empty(a.capital), message: '请输入注册资本' },
  { field: 'merchantCertNo', fails: (a) => !small(a) && empty(a.merchantCertNo), message: '请输入统一社会信用代码/注册号' },
  { field: 'registerAddress', fails: (a) => !small(a) && empty(a.registerAddress), message: '请输入注册地址' },
  {
    field: 'certNoEnd',
    fails: (a) => !small(a) && (empty(a.certNoStart) || a.certNoEnd === '' || (a.certNoEnd === undefined && !a.certNoLongTerm)),
    message: '请选择营业执照有效期',
  },
];

/** What the first step still lacks, as its toast, or nothing. */
export const merchantInfoProblem = (app: BusinessIncomeModel): string | undefined => firstProblem(merchantInfoChecks, app);

/**
 * The draft an import makes of an approved merchant's record: its terminal, channels, state
 * and functions dropped, the current draft's id and brand object kept, and the bank,
 * industry and places dropped when the record belongs to another brand.
 */
export function importedApplication(record: BusinessIncomeModel, current: BusinessIncomeModel): BusinessIncomeModel {
  const next = record;
  next.snNum = undefined;
  next.channels = undefined;
  next.auditRemark = undefined;
  next.merCode = undefined;
  next.funcVO = undefined;
  next.modelName = undefined;
  next.modelId = undefined;
  next.latitude = undefined;
  next.longitude = undefined;
  next.auditState = -1;
  next.id = current.id;
  const code = record.brandModel?.brandCode;
  if (code !== undefined && code !== current.brandModel?.brandCode) {
    next.bank = undefined;
    next.industry = undefined;
    next.businessArea = undefined;
    next.bankArea = undefined;
  }
  next.brandModel = current.brandModel;
  return next;
}
