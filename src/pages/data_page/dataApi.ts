import type { JsonMap } from '../../extension/json';
import { asMap } from '../../extension/readers';
import { endpoint, readModel } from '../../request/endpoint';
import { EarningData, RankAgentModel, TrendDataModel, UserMonthData } from './model/dataModels';

export const INCOME_PATH = '/manage/appAgentData/getAgentIncomeData';
export const MONTH_PATH = '/manage/appAgentData/getAgentMonthPerformance';
export const TREND_PATH = '/manage/appAgentData/getAgentTrendData';
// The server's path has the two slashes.
export const RANK_PATH = '/manage//appAgentData/getAgentRankDataByPage';

export const fetchIncome = endpoint<JsonMap, EarningData>(INCOME_PATH, readModel(EarningData));

export const fetchMonthPerformance = endpoint<JsonMap, UserMonthData>(MONTH_PATH, readModel(UserMonthData));

export const fetchTrend = endpoint<JsonMap, TrendDataModel>(TREND_PATH, readModel(TrendDataModel));

/** The ranking rows, or nothing when "retValue" is no list (the rows then stay as they are). */
export const fetchRank = endpoint<JsonMap, RankAgentModel[] | undefined>(RANK_PATH, (ret) =>
  Array.isArray(ret) ? ret.map((e) => RankAgentModel.fromJson(asMap(e, 'retValue'))) : undefined,
);
