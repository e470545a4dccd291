import type { JsonMap } from '../../../../extension/json';
import { endpoint, readModel } from '../../../../request/endpoint';
import { BusinessMainData } from '../../model/BusinessModel';
import { BusinessAuditMainData } from './model/BusinessAuditModel';
import { YiShengModel } from './model/YiShengModel';

/** One page of the agent's merchant applications ("auditState" null for all of them). */
export const fetchMerchants = endpoint<JsonMap, BusinessMainData>('/manage/merchant/get-merchants', readModel(BusinessMainData));

/** One page of the real-time crediting change log. */
export const fetchAlterLog = endpoint<JsonMap, BusinessAuditMainData>(
  '/manage/merchant/getMerchantAlterDataLog',
  readModel(BusinessAuditMainData),
);

/** The merchant's record at the acquirer 易生支付. It holds account and encrypted fields: never logged. */
export const fetchYiShengRecord = endpoint<{ id: unknown }, YiShengModel>('/manage/yisheng/queryMerchant', readModel(YiShengModel));
