import { ReadError } from '../../extension/readers';
import { endpoint } from '../../request/endpoint';
import { BusinessIncomeModel } from './model/BusinessIncomeModel';

/** The record of one merchant application, as the onboarding form and management read it. */
export const fetchIncomingRecord = endpoint<{ id: number | null }, BusinessIncomeModel>('/manage/merchant/queryIncoming', (ret) =>
  BusinessIncomeModel.fromJson(ret),
);

/** A brand's region tree, kept as it arrives; null when the acquirer has none. */
export const fetchAreaList = endpoint<{ param: string }, unknown[] | null>('/manage/base/areaList', (ret) => {
  if (ret === null || ret === undefined) return null;
  if (!Array.isArray(ret)) throw new ReadError('retValue', 'List<dynamic>', ret);
  return ret;
});
