/*
 * Shows the account card, the income and spending totals and the filtered statement. The card and
 * the totals have no request of their own: each statement reply carries a main part, which onReply
 * puts into the state they draw from. The chosen filter feeds the request parameters of the list.
 * Withdrawing runs as a separate action, which fetches the card information first and opens the
 * withdrawal page with it.
 */
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { DIN } from '../../../common_config/din';
import type { MyFilterRes } from '../../../common_view/filter';
import { LoadingPage } from '../../../common_view/LoadingPage';
import { PagedList } from '../../../common_view/PagedList';
import { usePagedList } from '../../../common_view/usePagedList';
import { FilterButton, FilterMenu, useFilteredList } from '../../../frame/FilteredList';
import { Page } from '../../../frame/Page';
import { useAction } from '../../../frame/useAction';
import { Hud } from '../../../request/Hud';
import { MyRouter } from '../../../router/MyRouter';
import { User } from '../../../session/User';
import { fetchStatementPage, fetchWithdrawInfo } from './balanceApi';
import { createFilterMoveInInfo, getFilterParams, type StatementPage, type YuEItemModel, type YuEMainModel } from './balanceModels';
import { BalanceItem } from './BalanceItem';
import { figure, WithDrawAccountItem } from './WithDrawAccountItem';
import './wallet.css';

/** "余额": the balance with the frozen part, the totals, and the filtered statement. */
export default function BalancePage() {
  // The total held here is undefined until a reply has set it, which is why the readers below use
  // main?. and show 0 meanwhile.
  const { filter: filterRes, menu, total: main, setTotal: setMain } = useFilteredList<MyFilterRes, YuEMainModel | undefined>(() =>
    createFilterMoveInInfo(User.current),
  );
  const withdraw = useAction();

  // The page number is spread last, so it wins over a pageNum among the filter parameters.
  const list = usePagedList<YuEItemModel, StatementPage>({
    // Only a refresh hands its cancel token over: a closed page drops a late load's reply anyway.
    request: (pageNum, { load, callBack }) => fetchStatementPage({ ...getFilterParams(filterRes), pageNum }, load ? {} : { callBack }),
    onReply: (reply) => setMain(reply.main),
  });

  // The information is fetched anew on each tap instead of being kept, so the withdrawal page
  // opens with the amount and cards of that moment.
  const getWithDrawInfo = () =>
    withdraw.run(
      async (ctx) => {
        const info = await fetchWithdrawInfo({}, ctx);
        // The page may have been closed during the request; without this check a late reply would
        // show a toast or push the withdrawal page over whatever is open by then.
        if (!ctx.alive()) return;
        // A missing list and an empty one are treated alike: without a bank card there is nothing
        // to withdraw to, so the user gets the hint and stays here.
        if (!info.bankCardInfoList || info.bankCardInfoList.length === 0) {
          Hud.showToast('未添加银行卡,请先绑定银行卡');
          return;
        }
        // The fetched object itself is the route argument, so the withdrawal page need not load it
        // again.
        void MyRouter.push('app://withdrawPage', info);
      },
      { errors: 'toast' },
    );

  return (
    <Page title="余额" scroll={false}>
      <div className="balance-page">
        <WithDrawAccountItem main={main} onWithdraw={() => void getWithDrawInfo()} />
        <div className="balance-divider" />
        <div className="balance-totals">
          <span className="balance-totals-text">
            <span style={{ color: '#757575', fontSize: s(15) }}>收入 </span>
            <b style={{ fontFamily: DIN, fontWeight: AppFont.medium }}>{figure(main?.income)}</b>
            {'元      '}
            <span style={{ color: '#757575', fontSize: s(15) }}>支出 </span>
            <b style={{ fontFamily: DIN, fontWeight: AppFont.medium }}>{figure(main?.spending)}</b>元
          </span>
          <FilterButton menu={menu} />
        </div>
        <div className="balance-list">
          <PagedList list={list} renderRow={(row) => <BalanceItem model={row} />} />
          {withdraw.busy && <LoadingPage />}
          <FilterMenu menu={menu} res={filterRes} list={list} />
        </div>
      </div>
    </Page>
  );
}
