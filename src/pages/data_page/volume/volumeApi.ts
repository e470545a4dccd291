import type { JsonMap } from '../../../extension/json';
import { readMaps } from '../../../extension/readers';
import { endpoint } from '../../../request/endpoint';
import { AgentGroupDealModel, DealListModel } from './tradeModels';

export type TimeIntervalType = 'DAY' | 'MONTH';

export interface TradeBody {
  timeIntervalType: TimeIntervalType;
  groupType: 1 | 3;
  /** Always sent: null on a refresh, else the "date" of the last row held. */
  lastDate: string | null;
}

export const DIRECT_TRADES_PATH = '/manage/appAgentTradeStatistics/getAgentTradeStatisticsByDirect';
export const GROUP_TRADES_PATH = '/manage/appAgentTradeStatistics/getAgentTradeStatisticsByGroup';

/** A "retValue" that is no list gives no periods; one element that does not read fails them all. */
const periodsOf =
  <T,>(read: (m: JsonMap) => T) =>
  (ret: unknown): T[] =>
    Array.isArray(ret) ? readMaps(ret, 'retValue', read) : [];

export const fetchDirectTrades = endpoint<TradeBody, DealListModel[]>(
  DIRECT_TRADES_PATH,
  periodsOf((m) => DealListModel.fromJson(m)),
);

export const fetchGroupTrades = endpoint<TradeBody, AgentGroupDealModel[]>(
  GROUP_TRADES_PATH,
  periodsOf((m) => AgentGroupDealModel.fromJson(m)),
);

/** The body of a segment (0 "直属", 1 "团队"): the team is asked with 3, not 2. */
export function tradeBody(timeIntervalType: TimeIntervalType, segment: number, lastDate: string | null): TradeBody {
  return { timeIntervalType, groupType: segment === 1 ? 3 : 1, lastDate };
}
