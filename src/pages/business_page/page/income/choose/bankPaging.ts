import type { PageReply } from '../../../../../common_view/paging';
import type { JsonMap } from '../../../../../extension/json';
import type { BankItemModel } from '../../../model/onboardingModels';
import type { BankListMainModel } from './chooseApi';

/** The bank list's body, its keys in the order each request sends them; "param1" only while searching. */
export function bankListBody(brandCode: string | undefined, search: string | undefined, load: boolean, pageNum: number): JsonMap {
  const body: JsonMap = { param: brandCode ?? null };
  if (!load && search !== undefined) body.param1 = search;
  body.pageNum = pageNum;
  if (load && search !== undefined) body.param1 = search;
  return body;
}

/**
 * A page of banks: the list ends on a page shorter than its "pageSize" (an absent one counts as 0),
 * and on a page without rows, so a reply without "pageSize" cannot fetch empty pages for ever.
 */
export function bankPage(reply: BankListMainModel): PageReply<BankItemModel> {
  const rows = reply.list ?? [];
  return { rows, currPage: reply.currPage ?? 1, noMore: rows.length === 0 || rows.length < (reply.pageSize ?? 0) };
}
