import { FilterBrandMainModel, FilterTextModel, FilterTimeModel, MyFilterRes } from '../../../common_view/filter';
import type { PageReply } from '../../../common_view/paging';
import { f, model } from '../../../extension/fields';
import { numValue, type JsonMap, type JsonNum } from '../../../extension/json';
import type { User } from '../../../session/User';

/** One account change of the statement. */
export class YuEItemModel extends model('YuEItemModel', {
  rewardType: f.num,
  rewardTypeName: f.text,
  amount: f.num,
  transDate: f.text,
  accountBalance: f.num,
  snNum: f.text,
  accountFlow: f.text,
  transNum: f.text,
  tranType: f.num,
  rewardRemark: f.text,
  isDirectMerchantReward: f.num,
}) {}

/** One page of the statement. */
export class AccountBalanceListVO extends model('AccountBalanceListVO', {
  totalCount: f.int,
  pageSize: f.int,
  totalPage: f.int,
  currPage: f.int,
  list: f.list(YuEItemModel).omit(),
}) {}

/** The statement reply: the totals, the balance and one page of rows. */
export class YuEMainModel extends model('YuEMainModel', {
  income: f.num,
  spending: f.num,
  amount: f.num,
  frozenAmount: f.num,
  accountBalanceListVO: f.obj(AccountBalanceListVO).omit(),
}) {}

export interface StatementPage extends PageReply<YuEItemModel> {
  main: YuEMainModel;
}

/** The rows and paging of a statement reply: no more rows at the last page or on an empty one. */
export function statementPage(main: YuEMainModel): StatementPage {
  const vo = main.accountBalanceListVO;
  const rows = vo?.list ?? [];
  const noMore = (vo?.currPage ?? null) === (vo?.totalPage ?? null) || rows.length === 0;
  return { rows, currPage: vo?.currPage ?? 1, noMore, main };
}

export const CHANGE_TYPE_TITLE = '账户变动类型';

/** The time section first, then the change types of the signed-in agent behind "全部". */
export function createFilterMoveInInfo(user: User | undefined): MyFilterRes {
  const chips = (user?.accountChangeType ?? []).map(
    (t) => new FilterTextModel({ title: t.accountChangeName, value: t.accountChangeType, alignment: 'center' }),
  );
  chips.unshift(new FilterTextModel({ title: '全部' }));
  const types = new FilterBrandMainModel(chips, CHANGE_TYPE_TITLE, { defaultSelect: 0, crossAxisCount: 2, selectAtStart: false });
  return new MyFilterRes([new FilterTimeModel('入账时间'), types]);
}

/** The statement body from the confirmed filter values (without "pageNum"). */
export function getFilterParams(res: MyFilterRes): JsonMap {
  const body: JsonMap = { pageSize: 10 };
  for (const m of res.models) {
    if (m instanceof FilterTimeModel) {
      if (m.requestStartTime !== undefined) body.startDate = m.requestStartTime;
      if (m.requestEndTime !== undefined) body.endDate = m.requestEndTime;
    } else if (m instanceof FilterBrandMainModel && m.title === CHANGE_TYPE_TITLE) {
      body.accountChangeTypes = m.confirmedValues();
    }
  }
  if (!('accountChangeTypes' in body)) body.accountChangeTypes = [];
  return body;
}

const is = (v: JsonNum | undefined, n: number) => v !== undefined && numValue(v) === n;

export const WALLET_COLORS = { red: '#F44336', green: '#4CAF50', yellow900: '#F57F17', grey600: '#757575' } as const;

/** The sign and colour of a row's amount: a withdrawal "-" in red, type 21 unsigned in red, the rest "+" in green. */
export function amountLook(row: YuEItemModel): { sign: string; color: string } {
  if (is(row.tranType, 3)) return { sign: '-', color: WALLET_COLORS.red };
  if (is(row.rewardType, 21)) return { sign: '', color: WALLET_COLORS.red };
  return { sign: '+', color: WALLET_COLORS.green };
}

/** Only profit shares say where they come from. */
export function rewardSource(row: YuEItemModel): { text: string; color: string } | undefined {
  if (!is(row.rewardType, 1)) return undefined;
  return is(row.isDirectMerchantReward, 1)
    ? { text: '直属分润', color: WALLET_COLORS.green }
    : { text: '团队分润', color: WALLET_COLORS.yellow900 };
}

export const isWithdrawal = (row: YuEItemModel): boolean => is(row.tranType, 3);
