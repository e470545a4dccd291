import type { JsonMap } from '../../../../extension/json';
import { endpoint, readModel } from '../../../../request/endpoint';
import { BusinessMainData } from '../../model/BusinessModel';
import { BusinessAuditMainData } from './model/BusinessAuditModel';

/** One page of the agent's merchant applications ("auditState" null for all of them). */
export const fetchMerchants = endpoint<JsonMap, BusinessMainData>('/manage/merchant/get-merchants', readModel(BusinessMainData));

/** One page of the real-time crediting change log. */
export const fetchAlterLog = endpoint<JsonMap, BusinessAuditMainData>(
  '/manage/merchant/getMerchantAlterDataLog',
  readModel(BusinessAuditMainData),
);
