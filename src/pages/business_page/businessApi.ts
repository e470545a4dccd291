import { isJsonMap, type JsonNum } from '../../extension/json';
import { ReadError } from '../../extension/readers';
import { endpoint } from '../../request/endpoint';
import { BusinessIncomeModel } from './model/BusinessIncomeModel';
import { IncomeChannelMainModel } from './model/onboardingModels';

/** What a record says that the application model does not keep, by the application read from it. */
const recordExtras = new WeakMap<BusinessIncomeModel, { bankActivity: unknown }>();

/** The record of one merchant application, as the onboarding form and management read it. */
export const fetchIncomingRecord = endpoint<{ id: bigint | null }, BusinessIncomeModel>('/manage/merchant/queryIncoming', (ret) => {
  const app = BusinessIncomeModel.fromJson(ret);
  recordExtras.set(app, { bankActivity: isJsonMap(ret) ? ret.bankActivity : undefined });
  return app;
});

/** The record's "bankActivity" (1: the merchant takes part), for an application read by `fetchIncomingRecord`. */
export function recordBankActivity(app: BusinessIncomeModel): unknown {
  return recordExtras.get(app)?.bankActivity;
}

/** A brand's region tree, kept as it arrives; null when the acquirer has none. */
export const fetchAreaList = endpoint<{ param: string }, unknown[] | null>('/manage/base/areaList', (ret) => {
  if (ret === null || ret === undefined) return null;
  if (!Array.isArray(ret)) throw new ReadError('retValue', 'List<dynamic>', ret);
  return ret;
});

export interface VerifySnBody {
  snNum: string | null;
  brandId: number | null;
  brandName: string | null;
  modelId: JsonNum | null;
  modelName: string | null;
}

/**
 * The terminal check: the device model and the channels open to it. A reply that is no
 * object gives nothing (the form shows "数据格式错误"); a channel that cannot be read fails the call.
 */
export const verifySn = endpoint<VerifySnBody, IncomeChannelMainModel | null>('/manage/merchant/incoming/verifySn', (ret) =>
  isJsonMap(ret) ? IncomeChannelMainModel.fromJson(ret) : null,
);
