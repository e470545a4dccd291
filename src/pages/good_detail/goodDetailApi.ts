import { asMap } from '../../extension/readers';
import { HttpRequest } from '../../request/HttpRequest';
import { GoodDetailModel } from './model/GoodDetailModel';

export const GOOD_DETAIL_PATH = '/manage/product/get-app-product-detail';

export async function fetchGoodDetail(body: { id: string }): Promise<GoodDetailModel> {
  const res = await HttpRequest.manager.post(GOOD_DETAIL_PATH, { body });
  return GoodDetailModel.fromJson(asMap(res.retValue, 'retValue'));
}
