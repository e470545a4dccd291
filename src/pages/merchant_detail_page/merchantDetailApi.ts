/*
 * Declares the two requests behind the merchant detail page, each pairing a path with the model
 * class its reply is read into.
 */
import { endpoint, readModel } from '../../request/endpoint';
import { DealMerchantInfoModel, MerchantDataModel } from './model/MerchantDetailModels';

export const fetchMerchantDetail = endpoint<{ merchantNum: unknown }, DealMerchantInfoModel>(
  '/manage/appMerchantData/getMerchantDetail',
  readModel(DealMerchantInfoModel),
);

export interface TradeStatisticsBody {
  /**
   * Taken from the route parameter unchecked; the page sends null when there is none.
   */
  merchantNum: unknown;
  timeIntervalType: 'DAY' | 'MONTH';
}

export const fetchTradeStatistics = endpoint<TradeStatisticsBody, MerchantDataModel>(
  '/manage/appMerchantData/getMerchantTradeStatistics',
  readModel(MerchantDataModel),
);
