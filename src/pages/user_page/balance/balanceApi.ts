import type { JsonMap } from '../../../extension/json';
import { endpoint, readModel } from '../../../request/endpoint';
import { WithDrawMainModel } from '../model/WithDrawMainModel';
import { statementPage, YuEMainModel, type StatementPage } from './balanceModels';

/** One page of the statement with the totals and the balance. */
export const fetchStatementPage = endpoint<JsonMap & { pageNum: number }, StatementPage>(
  '/manage/myPage/getAgentAccountBalanceList',
  (ret) => statementPage(readModel(YuEMainModel)(ret)),
);

/** The balance, the cards and the rules a withdrawal starts from. */
export const fetchWithdrawInfo = endpoint<Record<string, never>, WithDrawMainModel>(
  '/manage/appWithdraw/v1/userWithdrawInfo',
  readModel(WithDrawMainModel),
);

/** Files a withdrawal application; the server audits it. */
export const applyWithdraw = endpoint<{ bankCardId: bigint; transAmount: string }>('/manage/appWithdraw/v1/userWithdrawApply');
