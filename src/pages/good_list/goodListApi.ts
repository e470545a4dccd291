import { endpoint } from '../../request/endpoint';
import { readProductPage } from './model/ProductListItem';

/** One page of the catalogue of a goods type (1 terminals, 2 materials). */
export const fetchProducts = endpoint<{ productType: number; pageNum: number }, ReturnType<typeof readProductPage>>(
  '/manage/product/get-products',
  readProductPage,
);
