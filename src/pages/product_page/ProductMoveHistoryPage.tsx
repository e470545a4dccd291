/*
 * Shows the transfer log in two tabs, incoming and outgoing, each with its own filter, total and
 * paged rows. The tab's index runs through everything: it picks the endpoint, the filter choices
 * and the counterpart rows of a card. Confirming a filter sets the total to "0" at once, and the
 * next reply puts the real figure there.
 */
import { FilterButton, FilterMenu, useFilteredList } from '../../frame/FilteredList';
import { Page } from '../../frame/Page';
import { HomePageConfig } from '../../common_config/HomePageConfig';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { AlertShowListView } from '../../common_view/AlertShowListView';
import { PagedList } from '../../common_view/PagedList';
import { SwipeTabView, useTabController } from '../../common_view/SwipeTabView';
import { Tools } from '../../tools/Tools';
import { User } from '../../session/User';
import type { ProductMoveHistroryMainData, ProductMoveHistroryModel } from './model/ProductMoveHistroryModel';
import { fetchEnterLogs, fetchOutLogs } from './productApi';
import { ProductConfig } from './ProductConfig';
import { counterpartRows, createHistoryFilterInfo, historyFilterParams, operationLabel, type LogTab } from './productFilters';
import { keptPageRule, useProductList } from './useProductList';
import './product.css';

/**
 * Indexed by LogTab, so the order is a rule: 0 is incoming, 1 is outgoing, as in the page's tab
 * captions. "as const" keeps it a pair, not an array of unknown length.
 */
const ENDPOINTS = [fetchEnterLogs, fetchOutLogs] as const;

export function ProductMoveHistoryItem({ tab, entry }: { tab: LogTab; entry: ProductMoveHistroryModel }) {
  // May be missing, in which case the card has no operation row at all.
  const label = operationLabel(entry);
  // The quantity is the length of this list, not a field of the reply. With three numbers the card
  // shows "3" and the first number, and the button opens all three; with no list it shows "0" and
  // an empty number.
  const sns = entry.snNumList ?? [];
  const i = HomePageConfig.itemInset;
  return (
    <div className="history-item" style={{ margin: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` }}>
      {label && ProductConfig.buildSubItem('操作类型', label.label, false, { subTitleColor: label.color, textFontWeight: 500 })}
      {counterpartRows(tab, entry).map(([t, v]) => (
        <div key={t}>{ProductConfig.buildSubItem(t, v, false)}</div>
      ))}
      {ProductConfig.buildSubItem('终端型号', entry.modelName ?? '', false)}
      {ProductConfig.buildSubItem('状态', '已完成', false)}
      {ProductConfig.buildSubItem('数量', String(sns.length), false)}
      {ProductConfig.buildSubItem('SN号', sns[0] ?? '', true, {
        actionText: '详情',
        // The row's action slot opens a dialog here instead of copying. It must be given, since
        // the standard button is disabled without an action.
        copyAction: () => void new AlertShowListView({ title: 'SN号', items: sns, showCancel: false }).show(),
      })}
      {ProductConfig.buildSubItem('发起时间', entry.createStime ?? '', false)}
    </div>
  );
}

export function ProductMoveHistoryContentView({ tab }: { tab: LogTab }) {
  // The reply's "totalCount" as sent; "0" without one.
  const { filter, menu, total, setTotal } = useFilteredList(() => createHistoryFilterInfo(tab, User.current?.brandModelVOS), '0');
  const list = useProductList<ProductMoveHistroryModel, ProductMoveHistroryMainData>({
    // The page number and the filter's fields travel in one flat body, so further pages are asked
    // for under the filter as well.
    request: (pageNum) => ENDPOINTS[tab]({ pageNum, ...historyFilterParams(filter) }),
    // Page 3 of 3 ends the list, as does a page without rows, whatever "totalPage" says.
    read: (d) => ({ rows: d.list ?? [], ...keptPageRule(d.currPage, d.totalPage, d.list) }),
    // Reached only with a reply: if the request after a confirmed filter fails, the total stays at
    // the "0" set on confirming.
    onReply: (d) => setTotal(d.totalCount ?? '0'),
  });
  return (
    <div className="product-list-tab">
      <div className="product-list-header" style={{ height: 50 }}>
        <span className="product-list-total" style={{ fontSize: 15 }}>
          总计:{total}
        </span>
        <FilterButton menu={menu} />
      </div>
      <div className="product-list-area">
        <PagedList list={list} renderRow={(e) => <ProductMoveHistoryItem tab={tab} entry={e} />} />
        {/* The list empties and shows "0" at once. */}
        <FilterMenu menu={menu} res={filter} list={list} onConfirm={() => setTotal('0')} />
      </div>
    </div>
  );
}

/** The transfer log: terminals that came in and went out. */
export default function ProductMoveHistoryPage() {
  const tabs = useTabController(0, () => Tools.closeKeyboard());
  // The cast of the panel index to LogTab holds because the count is 2, which gives only 0 and 1.
  // A third tab would need a third endpoint as well.
  return (
    <Page
      title={<span className="merchant-move-title">划拨记录</span>}
      bottom={AppTabbarConfig.createTabbarWith(['划入', '划出'], tabs)}
      scroll={false}
      bodyClassName="product-main-body"
    >
      <SwipeTabView controller={tabs} count={2} renderPanel={(i) => <ProductMoveHistoryContentView tab={i as LogTab} />} />
    </Page>
  );
}
