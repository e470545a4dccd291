import type { JsonMap } from '../../extension/json';
import { asMap } from '../../extension/readers';
import type { CancelToken } from '../../request/CancelToken';
import { HttpRequest } from '../../request/HttpRequest';
import { EarningData, RankAgentModel, TrendDataModel, UserMonthData } from './model/dataModels';

export const INCOME_PATH = '/manage/appAgentData/getAgentIncomeData';
export const MONTH_PATH = '/manage/appAgentData/getAgentMonthPerformance';
export const TREND_PATH = '/manage/appAgentData/getAgentTrendData';
// The server's path has the two slashes.
export const RANK_PATH = '/manage//appAgentData/getAgentRankDataByPage';

type Opts = { callBack?: (token: CancelToken) => void };

const post = (path: string, body: JsonMap, opts: Opts = {}) =>
  HttpRequest.manager.post(path, { body, callBack: opts.callBack });

export async function fetchIncome(opts?: Opts): Promise<EarningData> {
  const res = await post(INCOME_PATH, {}, opts);
  return EarningData.fromJson(asMap(res.retValue, 'retValue'));
}

export async function fetchMonthPerformance(opts?: Opts): Promise<UserMonthData> {
  const res = await post(MONTH_PATH, {}, opts);
  return UserMonthData.fromJson(asMap(res.retValue, 'retValue'));
}

export async function fetchTrend(body: JsonMap, opts?: Opts): Promise<TrendDataModel> {
  const res = await post(TREND_PATH, body, opts);
  return TrendDataModel.fromJson(asMap(res.retValue, 'retValue'));
}

/** The ranking rows, or nothing when "retValue" is no list (the rows then stay as they are). */
export async function fetchRank(body: JsonMap, opts?: Opts): Promise<RankAgentModel[] | undefined> {
  const res = await post(RANK_PATH, body, opts);
  const v = res.retValue;
  if (!Array.isArray(v)) return undefined;
  return v.map((e) => RankAgentModel.fromJson(asMap(e, 'retValue')));
}
