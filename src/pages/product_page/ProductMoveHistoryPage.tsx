import { useState } from 'react';
import { usePrimaryColor } from '../../AppInfoProvider';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { cssColor } from '../../common_config/AppColor';
import { HomePageConfig } from '../../common_config/HomePageConfig';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { AlertShowListView } from '../../common_view/AlertShowListView';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { DropDownMenu, FliterListView, MennuController, type MyFilterRes } from '../../common_view/filter';
import { SwipeTabView, useTabController } from '../../common_view/SwipeTabView';
import { Tools } from '../../tools/Tools';
import { DataFilterSubItem } from '../data_page/view/DataFilterSubItem';
import { User } from '../login_page/model/User';
import type { ProductMoveHistroryMainData, ProductMoveHistroryModel } from './model/ProductMoveHistroryModel';
import { fetchEnterLogs, fetchOutLogs } from './productApi';
import { ProductConfig } from './ProductConfig';
import { counterpartRows, createHistoryFilterInfo, historyFilterParams, operationLabel, type LogTab } from './productFilters';
import { keptPageRule, PagedRows } from './PagedRows';
import { useList } from './useList';
import './product.css';

const ENDPOINTS = [fetchEnterLogs, fetchOutLogs] as const;

/** One log tab; the total is the reply's text, "0" without one. */
export class HistoryList extends PagedRows<ProductMoveHistroryModel, ProductMoveHistroryMainData> {
  total = '0';

  constructor(tab: LogTab, filter: MyFilterRes) {
    super({
      request: (pageNum, callBack) => ENDPOINTS[tab]({ pageNum, ...historyFilterParams(filter) }, { callBack }),
      read: (d) => ({ rows: d.list ?? [], ...keptPageRule(d.currPage, d.totalPage, d.list) }),
      onReply: (d) => {
        this.total = d.totalCount ?? '0';
      },
    });
  }

  /** A confirmed filter: the list empties and shows "0" at once. */
  restart(): Promise<void> {
    this.total = '0';
    this.clear();
    return this.refresh();
  }
}

export function ProductMoveHistoryItem({ tab, entry }: { tab: LogTab; entry: ProductMoveHistroryModel }) {
  const label = operationLabel(entry);
  const sns = entry.snNumList;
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
        copyAction: () => void new AlertShowListView({ title: 'SN号', items: sns, showCancel: false }).show(),
      })}
      {ProductConfig.buildSubItem('发起时间', entry.createStime ?? '', false)}
    </div>
  );
}

export function ProductMoveHistoryContentView({ tab }: { tab: LogTab }) {
  const primary = usePrimaryColor();
  const [filterRes] = useState(() => createHistoryFilterInfo(tab, User.current?.brandModelVOS));
  const [menu] = useState(() => new MennuController());
  const list = useList(() => new HistoryList(tab, filterRes));
  const { rows, isLoading, requestError } = list;
  const empty = rows.length === 0;
  return (
    <div className="product-list-tab">
      <div className="product-list-header" style={{ height: 50 }}>
        <span className="product-list-total" style={{ fontSize: 15 }}>
          总计:{list.total}
        </span>
        <DataFilterSubItem title="筛选" onPressed={() => menu.toggle()} />
      </div>
      <div className="product-list-area">
        <AppRefresh
          controller={list.controller}
          infoColor={cssColor(primary)}
          onRefresh={() => list.refresh()}
          onLoad={() => list.load()}
          emptyWidget={empty && !isLoading ? <EmptyPage state={EmpyState.noData} /> : undefined}
        >
          {rows.map((e, i) => (
            <ProductMoveHistoryItem key={i} tab={tab} entry={e} />
          ))}
        </AppRefresh>
        {getStateWidget(empty, isLoading, requestError, { reloadActin: () => void list.refresh() })}
        <DropDownMenu controller={menu}>
          <FliterListView res={filterRes} controller={menu} onConfirm={() => void list.restart()} />
        </DropDownMenu>
      </div>
    </div>
  );
}

/** The transfer log: terminals that came in and went out. */
export default function ProductMoveHistoryPage() {
  const tabs = useTabController(0, () => Tools.closeKeyboard());
  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith(<span className="merchant-move-title">划拨记录</span>, {
        bottom: AppTabbarConfig.createTabbarWith(['划入', '划出'], tabs),
      })}
      <div className="product-main-body">
        <SwipeTabView controller={tabs} count={2} renderPanel={(i) => <ProductMoveHistoryContentView tab={i as LogTab} />} />
      </div>
    </div>
  );
}
