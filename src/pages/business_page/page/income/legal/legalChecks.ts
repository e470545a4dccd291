import { Tools } from '../../../../../tools/Tools';
import { MERCHANT_TYPES, type BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { BusinessType } from '../../../model/onboardingModels';

const empty = (text: string | undefined) => text === undefined || text === '';

/**
 * The first thing step 2 still lacks, as its toast. Only the mobile number's form is
 * checked: the ID number's is the acquirer's to judge.
 */
export function legalProblem(app: BusinessIncomeModel): string | undefined {
  if (empty(app.idCardFontUrl)) return '请上传身份证正面照';
  if (empty(app.idCardBackUrl)) return '请上传身份证背面照';
  if (empty(app.merchantName)) return '请输入法人姓名';
  if (empty(app.merchantIdCard)) return '请输入法人身份证号';
  if (empty(app.idCardStart)) return '请选择身份证有效期';
  if (empty(app.idCardEnd) && !app.idCardLongTerm) return '请选择身份证有效期';
  if (!Tools.isPhoneNumber(app.merchantPhone)) return '请输入正确的手机号';
  if (MERCHANT_TYPES[app.merchantTypeIndex]?.type === BusinessType.small && app.shouchiShenfenzhengUrl === undefined) return '请选择手持身份证照片';
  return undefined;
}
