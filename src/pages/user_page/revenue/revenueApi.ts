import type { JsonMap } from '../../../extension/json';
import { endpoint, pagedEndpoint } from '../../../request/endpoint';
import { readDetailLines, ShouyiItemModel, type AccountRewardTypeVOS } from './revenueModels';

export const fetchDayIncome = pagedEndpoint<object, ShouyiItemModel>('/manage/myPage/getDayAgentIncomeList', ShouyiItemModel.fromJson);
export const fetchMonthIncome = pagedEndpoint<object, ShouyiItemModel>('/manage/myPage/getMonthAgentIncomeList', ShouyiItemModel.fromJson);

/** The detail lines of one reward type of a card; undefined when the reply holds no list. */
export const fetchIncomeDetail = endpoint<JsonMap, AccountRewardTypeVOS[] | undefined>('/manage/myPage/getAgentIncomeDetail', readDetailLines);
