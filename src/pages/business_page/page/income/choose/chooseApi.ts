import { f, model } from '../../../../../extension/fields';
import type { JsonMap } from '../../../../../extension/json';
import { asMap, ReadError } from '../../../../../extension/readers';
import { endpoint } from '../../../../../request/endpoint';
import { BrandModel } from '../../../model/BrandModel';
import { BankItemModel, BusinessIndustryModel, ChooseBrandModel, readRows } from '../../../model/onboardingModels';

/** The acquirer brands offered to the agent. */
export const fetchBrandList = endpoint<Record<string, never>, BrandModel[]>('/manage/brand/get-brand-list', (ret) => {
  if (!Array.isArray(ret)) throw new ReadError('retValue', 'List<dynamic>', ret);
  return ret.map((e) => BrandModel.fromJson(asMap(e, 'retValue')));
});

/** One page of the banks an acquirer accepts. */
export class BankListMainModel extends model('BankListMainModel', {
  totalCount: f.int,
  pageSize: f.int,
  totalPage: f.int,
  currPage: f.int,
  list: f.list(BankItemModel).omit(),
}) {}

export const fetchBankList = endpoint<JsonMap, BankListMainModel>('/manage/base/bankList', (ret) => BankListMainModel.fromJson(ret));

/** Categories (by brand) or the industries of a category; a reply that is no list gives none. */
export const fetchBusinessTypes = endpoint<JsonMap, BusinessIndustryModel[]>(
  '/manage/merchant/incoming/getBusinessType',
  (ret) => readRows(ret, BusinessIndustryModel.fromJson) ?? [],
);

/** The device models of a brand; a reply that is no list gives none. */
export const fetchBrandModels = endpoint<{ pageNum: number; brandId: string }, ChooseBrandModel[]>(
  '/manage/brand-model/get-model-list',
  (ret) => readRows(ret, (m) => ChooseBrandModel.fromJson(m)) ?? [],
);
