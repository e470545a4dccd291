import type { JsonMap } from '../../../extension/json';
import type { User } from '../../../session/User';
import {
  DATA_RANGE_TITLE,
  dataRangeGroup,
  MODEL_TITLE,
  modelGroup,
  RANK_INDEX_TITLE,
  rankIndexGroup,
  TIME_RANGE_TITLE,
  timeRangeGroup,
  type DataFilterModel,
} from './DataFilterModel';
import type { EarningData, RankAgentModel, TrendDataModel, UserMonthData } from './dataModels';

export type TimeIntervalType = 'DAY' | 'MONTH';

/** A trend body that cannot be built fails like a request, with this text. */
export class TrendBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrendBodyError';
  }
}

const TIME_INTERVALS: Record<string, number | null> = { 累计: null, 本月: 1, 近三月: 3, 近半年: 6, 近一年: 12 };

/** The state of the data tab (and of the ranking page): replies, mode and filter groups. */
export class DataMainModel {
  earningData?: EarningData;
  monthData?: UserMonthData;
  /** 0 trends, 1 ranking. */
  type = 0;
  dayTrendData?: TrendDataModel;
  monthTrendData?: TrendDataModel;
  rankList?: RankAgentModel[];
  isDay = true;
  readonly typeTitles = ['趋势图', '排行榜'];
  rankFilters: DataFilterModel[] = [rankIndexGroup(), timeRangeGroup()];
  trendFilters: DataFilterModel[] = [modelGroup(), dataRangeGroup()];

  /** The groups of the current mode; in trend mode the models are those the user may handle. */
  getFilterItem(user: User | undefined): DataFilterModel[] {
    if (this.type !== 0) return this.rankFilters;
    this.trendFilters[0].options = (user?.brandModelVOS ?? []).map((b) => b.modelName ?? '');
    return this.trendFilters;
  }

  get trendData(): TrendDataModel | undefined {
    return this.isDay ? this.dayTrendData : this.monthTrendData;
  }
}

const group = (groups: DataFilterModel[], title: string) => groups.find((g) => g.title === title);

/** "rankIndex" and "timeInterval" from the ranking groups. */
function rankKeys(model: DataMainModel): JsonMap {
  const rank = group(model.rankFilters, RANK_INDEX_TITLE);
  const time = group(model.rankFilters, TIME_RANGE_TITLE);
  const rankIndex = rank?.chosenIndex();
  const timeIndex = time?.chosenIndex();
  const label = timeIndex === null || timeIndex === undefined ? undefined : time?.options[timeIndex];
  return {
    rankIndex: rankIndex === null || rankIndex === undefined ? null : rankIndex + 1,
    timeInterval: label !== undefined ? (TIME_INTERVALS[label] ?? null) : null,
  };
}

/** The ranking body of the tab. */
export function getVolumeRequestParams(model: DataMainModel): JsonMap {
  return { ...rankKeys(model), groupType: 3, pageNum: 1, pageSize: 10 };
}

/** The ranking body of the ranking page: no "pageSize". */
export function getRankPageRequestParams(model: DataMainModel): JsonMap {
  return { ...rankKeys(model), groupType: 3, pageNum: 1 };
}

/** The trend body for "DAY" or "MONTH"; throws `TrendBodyError` for a model it cannot name. */
export function getTrendDataRequestParams(model: DataMainModel, t: TimeIntervalType, user: User | undefined): JsonMap {
  const body: JsonMap = { timeIntervalType: t };
  const models = group(model.trendFilters, MODEL_TITLE);
  if (models) {
    const chosen =
      models.confirmed && models.confirmed.length > 0
        ? models.confirmed
        : models.defaultIndex !== null
          ? [models.defaultIndex]
          : [];
    const vos = user?.brandModelVOS ?? [];
    if (chosen.length > 0 && vos.length > 0) {
      body.modelIdList = chosen.map((i) => {
        if (i < 0 || i >= vos.length) throw new TrendBodyError(`RangeError (index): Invalid value: Not in inclusive range 0..${vos.length - 1}: ${i}`);
        const id = vos[i].modelId;
        if (id === undefined) throw new TrendBodyError('Null check operator used on a null value');
        return id;
      });
    }
  }
  const range = group(model.trendFilters, DATA_RANGE_TITLE)?.chosenIndex();
  body.groupType = range === null || range === undefined ? null : range + 1;
  return body;
}
