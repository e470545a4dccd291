import { displayText, type JsonMap } from '../../../../extension/json';
import { asMap } from '../../../../extension/readers';
import { syncResult, type SyncResult } from '../../items/equipmentState';
import { EquipmentModel } from '../../model/EquipmentModel';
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

/** The terminals bound to a merchant, all in one reply; a reply that is no list has none. */
export const fetchEquipment = endpoint<{ pageNum: number; id: bigint | null }, EquipmentModel[]>('/manage/merchant/queryEquipment', (ret) =>
  Array.isArray(ret) ? ret.map((e) => EquipmentModel.fromJson(asMap(e, 'retValue'))) : [],
);

/** Brings the merchant's terminals in line with the server's. */
export const syncTerminal = endpoint<{ id: bigint | null }, SyncResult>('/manage/merchant/syncTerminal', syncResult);

/** A terminal's authorisation code, as text. */
export const fetchPosAuthCode = endpoint<{ id: unknown }, string>('/manage/merchant/queryPosAuthCode', (ret) => displayText(ret));

/** Binds a terminal to an approved merchant, or binds a failed one again; the reply's text is shown (none for null). */
export const bindTerminal = endpoint<{ id: bigint | null; relationId: bigint | null; snNum: string | null; termName: string | null }, string>(
  '/manage/merchant/incoming/binding',
  (ret) => (ret === null || ret === undefined ? '' : displayText(ret)),
);

/** Applies for another trade type of a merchant function; the reply's value is not read. */
export const alterMerchantFunc = endpoint<{ funcId: number | null; merchantId: bigint | null; tradeType: number; funcName: string | null }>(
  '/manage/merchant/alterMerchantFunc',
);
