import type { BusinessIncomeModel } from '../../model/BusinessIncomeModel';
import { isValidMail } from '../../model/onboardingModels';
import { isSmallMerchant } from './items/BusinessIncomeMerchantInfoItem';

const empty = (v: string | undefined | null): boolean => v === undefined || v === null || v === '';

/**
 * What the first step still lacks, in the order the agent is told, or nothing. Only the
 * e-mail's form is checked; everything else only for presence.
 */
export function merchantInfoProblem(app: BusinessIncomeModel): string | undefined {
  const code = app.brandModel?.brandCode;
  const small = isSmallMerchant(app);
  const checks: [boolean, string][] = [
    [code === 'yisheng' && empty(app.snNum), '请输入正确的SN'],
    [code === 'lakala' && empty(app.modelName), '请输入选择进件型号'],
    [app.industry === undefined, '请选择行业类型'],
    [small && empty(app.merchantShortTicket), '请输入商户名称'],
    [!small && empty(app.merchantHeading), '请输入营业执照全称'],
    [!small && empty(app.merchantShortTicket), '请输入商户简称'],
    [app.businessArea === undefined, '请选择营业地区'],
    [!isValidMail(app.businessMail), '请输入正确的邮箱'],
    [empty(app.businessAddress), '请输入营业详细地址'],
    [!small && empty(app.businessLicenseUrl), '请上传营业执照'],
    [!small && empty(app.capital), '请输入注册资本'],
    [!small && empty(app.merchantCertNo), '请输入统一社会信用代码/注册号'],
    [!small && empty(app.registerAddress), '请输入注册地址'],
    [
      !small && (empty(app.certNoStart) || app.certNoEnd === '' || (app.certNoEnd === undefined && !app.certNoLongTerm)),
      '请选择营业执照有效期',
    ],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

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
