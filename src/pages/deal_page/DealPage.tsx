/*
 * Shows the filtered transactions as a paged list under a bar with their total amount and count.
 * useFilteredList holds the filter and the totals, and usePagedList holds the rows. Each request
 * builds its body from the filter and the page number, readDealPage splits the reply, and onReply
 * passes the totals on to the bar.
 */
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { PagedList } from '../../common_view/PagedList';
import { usePagedList } from '../../common_view/usePagedList';
import { displayText } from '../../extension/json';
import { FilterButton, FilterMenu, useFilteredList } from '../../frame/FilteredList';
import { Page } from '../../frame/Page';
import type { RoutePageProps } from '../../router/routeTypes';
import { Tools } from '../../tools/Tools';
import { User } from '../../session/User';
import { DealPageItem } from './item/DealPageItem';
import type { TransferMainModel, TransferModel } from './model/TransferModel';
import { createDealFilter, dealBody, fetchTransLogs, readDealPage, type DealFilter, type DealPageReply } from './dealApi';
import './deal.css';

/** "交易查询": the filtered transactions with their total amount and count. */
export default function DealPage(_props: RoutePageProps<'app://dealPage'>) {
  const { filter, menu, total: main, setTotal: setMain } = useFilteredList<DealFilter, TransferMainModel | undefined>(() => createDealFilter(User.current));
  const list = usePagedList<TransferModel, DealPageReply>({
    // load is handed to the reader, not to the body: the request is the same either way, but the
    // end of the list is judged differently.
    request: async (pageNum, { callBack, load }) => readDealPage(await fetchTransLogs(dealBody(filter, pageNum), { callBack }), load),
    onReply: (reply) => setMain(reply.main),
    // A failed refresh or load shows the error view over an empty list.
    clearOnError: true,
  });
  // The bar stays empty until there are totals, and a total that is absent from them shows as 0.
  // Row keys join index and id, so a transaction that turns up on two pages still gets distinct
  // keys, and one without an id gets a key such as "4-".
  return (
    <Page title="交易查询" scroll={false} className="deal-page">
      <div className="deal-bar">
        <span className="deal-total">
          {main && (
            <>
              合计 <b>{displayText(main.totalAmount ?? 0)}</b> 元    <b>{displayText(main.penCount ?? 0)}</b> 笔
            </>
          )}
        </span>
        <FilterButton menu={menu} busy={list.loading} />
      </div>
      <div className="deal-body" onTouchMove={Tools.closeKeyboard}>
        <PagedList
          list={list}
          rowKey={(t, i) => `${i}-${t.id === undefined ? '' : displayText(t.id)}`}
          renderRow={(t) => <DealPageItem model={t} />}
          emptyPage={<EmptyPage state={EmpyState.noData} />}
        />
        <FilterMenu menu={menu} res={filter.res} list={list} />
      </div>
    </Page>
  );
}
