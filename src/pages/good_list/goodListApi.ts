import { HttpRequest } from '../../request/HttpRequest';
import type { CancelToken } from '../../request/CancelToken';
import { readProductPage } from './model/ProductListItem';

export const PRODUCTS_PATH = '/manage/product/get-products';

/** One page of the catalogue of a goods type (1 terminals, 2 materials). */
export async function fetchProducts(body: { productType: number; pageNum: number }, opts: { callBack?: (t: CancelToken) => void } = {}) {
  const res = await HttpRequest.manager.post(PRODUCTS_PATH, { body, callBack: opts.callBack });
  return readProductPage(res.retValue);
}
