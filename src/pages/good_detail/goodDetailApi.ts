/*
 * Requests one goods item by its id and reads the reply into GoodDetailModel.
 */
import { endpoint, readModel } from '../../request/endpoint';
import { GoodDetailModel } from './model/GoodDetailModel';

export const fetchGoodDetail = endpoint<{ id: string }, GoodDetailModel>(
  '/manage/product/get-app-product-detail',
  readModel(GoodDetailModel),
);
