import { firstProblem, type FieldCheck } from '../../../../../frame/formChecks';
import { Tools } from '../../../../../tools/Tools';
import { MERCHANT_TYPES, type BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { BusinessType } from '../../../model/onboardingModels';

const empty = (text: string | undefined) => text === undefined || text === '';

const small = (app: BusinessIncomeModel) => MERCHANT_TYPES[app.merchantTypeIndex]?.type === BusinessType.small;

/**
 * Step 2's checks, in the order the agent is told. Only the mobile number's form is
 * checked: the ID number's is the acquirer's to judge.
 */
export const legalChecks: readonly FieldCheck<BusinessIncomeModel>[] = [
  { field: 'idCardFontUrl', fails: (a) => empty(a.idCardFontUrl), message: '请上传身份证正面照' },
  { field: 'idCardBackUrl', fails: (a) => empty(a.idCardBackUrl), message: '请上传身份证背面照' },
  { field: 'merchantName', fails: (a) => empty(a.merchantName), message: '请输入法人姓名' },
  { field: 'merchantIdCard', fails: (a) => empty(a.merchantIdCard), message: '请输入法人身份证号' },
  { field: 'idCardStart', fails: (a) => empty(a.idCardStart), message: '请选择身份证有效期' },
  { field: 'idCardEnd', fails: (a) => empty(a.idCardEnd) && !a.idCardLongTerm, message: '请选择身份证有效期' },
  { field: 'merchantPhone', fails: (a) => !Tools.isPhoneNumber(a.merchantPhone), message: '请输入正确的手机号' },
  { field: 'shouchiShenfenzhengUrl', fails: (a) => small(a) && a.shouchiShenfenzhengUrl === undefined, message: '请选择手持身份证照片' },
];

/** The first thing step 2 still lacks, as its toast. */
export const legalProblem = (app: BusinessIncomeModel): string | undefined => firstProblem(legalChecks, app);
