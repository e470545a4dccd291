import { JsonReal, numValue } from '../../../../extension/json';
import type { BusinessIncomeModel } from '../../model/BusinessIncomeModel';

export type AccountBlock = 'private' | 'public';

/** The account blocks of the settlement section: an enterprise settling privately shows its public account too. */
export function accountBlocks(app: BusinessIncomeModel): AccountBlock[] {
  if (app.settlementTypeIndex === 0) return app.merchantTypeIndex === 2 ? ['private', 'public'] : ['private'];
  if (app.settlementTypeIndex === 1) return ['public'];
  return [];
}

export const isApproved = (app: BusinessIncomeModel): boolean => numValue(app.auditState) === 1;

/** "参加" for a record's "bankActivity" of 1, else "不参加"; nothing for an application not approved. */
export function bankActivityText(app: BusinessIncomeModel, flag: unknown): string | undefined {
  if (!isApproved(app)) return undefined;
  const one = flag === 1 || flag === '1' || (flag instanceof JsonReal && flag.value === 1);
  return one ? '参加' : '不参加';
}
