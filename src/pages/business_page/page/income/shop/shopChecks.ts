import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';

const empty = (text: string | undefined) => text === undefined || text === '';

/** The first shop picture still missing, as its toast; the bank-activity answer always has a value. */
export function shopProblem(app: BusinessIncomeModel): string | undefined {
  if (empty(app.shopHeadUrl)) return '请上传门头照片';
  if (empty(app.shopInnerUrl)) return '请上传内景照片';
  if (empty(app.shopDeskUrl)) return '请上传收银台照片';
  if (empty(app.menpaihaoUrl)) return '请上传门牌号照片';
  return undefined;
}
