import { firstProblem, type FieldCheck } from '../../../../../frame/formChecks';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';

const empty = (text: string | undefined) => text === undefined || text === '';

/** The shop pictures, in the order the agent is told; the bank-activity answer always has a value. */
export const shopChecks: readonly FieldCheck<BusinessIncomeModel>[] = [
  { field: 'shopHeadUrl', fails: (a) => empty(a.shopHeadUrl), message: '请上传门头照片' },
  { field: 'shopInnerUrl', fails: (a) => empty(a.shopInnerUrl), message: '请上传内景照片' },
  { field: 'shopDeskUrl', fails: (a) => empty(a.shopDeskUrl), message: '请上传收银台照片' },
  { field: 'menpaihaoUrl', fails: (a) => empty(a.menpaihaoUrl), message: '请上传门牌号照片' },
];

/** The first shop picture still missing, as its toast. */
export const shopProblem = (app: BusinessIncomeModel): string | undefined => firstProblem(shopChecks, app);
