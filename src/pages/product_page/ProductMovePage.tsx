/*
 * Lists the terminals of one product model that can be transferred, lets the user mark some and
 * hands them to the receiver page. Replies pass through the list hook into rows, and their total
 * feeds the header count. The marks live on the row objects themselves, so a change is made in
 * place and then followed by a new array that makes React draw again. The transfer button reads
 * the marks back, shows the SNs for checking and passes the rows on as maps once confirmed.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { FilterButton, FilterMenu, useFilteredList } from '../../frame/FilteredList';
import { Page } from '../../frame/Page';
import { s } from '../../common_config/AppScale';
import { CommonClickBtn } from '../../common_config/CommonView';
import { HomePageConfig } from '../../common_config/HomePageConfig';
import { AlertShowListView } from '../../common_view/AlertShowListView';
import { AlertView } from '../../common_view/AlertView';
import { PagedList } from '../../common_view/PagedList';
import { FilterInputModel, type MyFilterRes } from '../../common_view/filter';
import { EventBusUtils, ProductMoveSuccess } from '../../eventbus/EventBusUtils';
import { displayText, type JsonMap } from '../../extension/json';
import type { RoutePageProps } from '../../router/routeTypes';
import { MyRouter } from '../../router/MyRouter';
import { RoundCheck } from './item/UserItem';
import type { ProductModel } from './model/ProductModel';
import type { ProductMoveMainData, ProductMoveModel } from './model/ProductMoveModel';
import { fetchTransferable } from './productApi';
import { createMoveFilterInfo } from './productFilters';
import { keptPageRule, useProductList } from './useProductList';
import './product.css';

/**
 * Serves both as the requested page size and as the threshold for loading more: with 9 rows the
 * list gets loadMore false, with 10 it gets true.
 */
export const MOVE_PAGE_SIZE = 10;

/** The list body: the model's id as decimal text, pages of 10, the confirmed SN text when there is one. */
export function moveListBody(pageNum: number, model: ProductModel, filter: MyFilterRes): JsonMap {
  const body: JsonMap = { pageNum, modelId: displayText(model.modelId), pageSize: MOVE_PAGE_SIZE };
  // Looks at the first filter model alone, so the SN input has to stay first in the move filter.
  // With no models the index gives undefined, which fails the instanceof test, and snNum is left
  // out.
  const sn = filter.models[0];
  if (sn instanceof FilterInputModel && sn.text !== undefined) body.snNum = sn.text;
  return body;
}

/** The chosen rows in order: their SNs and the maps the transfer sends. */
export function chosenTerminals(rows: readonly ProductMoveModel[]): { sns: string[]; maps: JsonMap[] } {
  // Both lists come from one filtered pass, so sns[i] and maps[i] describe the same row. With A1
  // marked, B2 unmarked and a marked row without SN, sns is ['A1', ''] and maps has two entries,
  // so the lengths still agree.
  const picked = rows.filter((r) => r.selected);
  return { sns: picked.map((r) => r.snNum ?? ''), maps: picked.map((r) => r.toJson()) };
}

/** "全选" flips the flag and sets every loaded row to it. */
export function selectAllRows(rows: readonly ProductMoveModel[], selectAll: boolean): boolean {
  const next = !selectAll;
  // Writes into the row objects, so a mixed selection becomes uniform: with selectAll false and
  // one of three rows marked, all three end up true and true is returned. The caller has to
  // redraw, as the array stays the same.
  for (const r of rows) r.selected = next;
  return next;
}

function Row({ label, value }: { label: string; value?: string }) {
  return (
    <div className="move-item-row">
      <span style={{ fontSize: s(14) }} className="move-item-label">
        {label}
      </span>
      <span style={{ fontSize: s(14) }} className="move-item-value">
        {value ?? ''}
      </span>
    </div>
  );
}

/** One terminal; `selected` is passed apart because rows change their flag in place. */
export const ProductMoveItem = memo(function ProductMoveItem({
  model,
  selected,
  onTap,
}: {
  model: ProductMoveModel;
  selected: boolean;
  onTap: (model: ProductMoveModel) => void;
}) {
  const i = HomePageConfig.itemInset;
  return (
    <div style={{ margin: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` }}>
      <CommonClickBtn showOverlayColor={false} onPressed={() => onTap(model)} style={{ background: '#FFFFFF', borderRadius: 5 }}>
        <div className="move-item">
          <div className="move-item-head">
            <RoundCheck selected={selected} size={s(15)} markSize={s(12)} />
            <span style={{ width: 8 }} />
            <span style={{ fontSize: s(15) }} className="move-item-title">
              {model.modelName ?? ''}
            </span>
          </div>
          <div className="move-item-rows">
            <div className="move-item-divider" />
            <Row label="品牌" value={model.brandName} />
            <Row label="SN号" value={model.snNum} />
            <Row label="入库时间" value={model.createStime} />
          </div>
        </div>
      </CommonClickBtn>
    </div>
  );
});

/** The second step of a transfer: the terminals of the chosen model. */
export default function ProductMovePage({ params: model }: RoutePageProps<'app://productMovePage'>) {
  const { filter: filterRes, menu, total: count, setTotal: setCount } = useFilteredList(createMoveFilterInfo, 0);
  const [selectAll, setSelectAll] = useState(false);
  const list = useProductList<ProductMoveModel, ProductMoveMainData>({
    request: (pageNum, { callBack }) => fetchTransferable(moveListBody(pageNum, model, filterRes), { callBack }),
    // A refresh makes loading possible again; a load ends at the last page or an empty one.
    read: (d, load) => {
      const rule = keptPageRule(d.currPage, d.totalPage, d.list);
      return { rows: d.list ?? [], currPage: rule.currPage, noMore: load && rule.noMore };
    },
    toast: 'refresh',
    // A reply without totalCount sets the header to 0 rather than leaving the earlier total
    // standing.
    onReply: (d) => setCount(d.totalCount ?? 0),
    // Rows of a new page were not covered by the last tap on "全选", so its mark is dropped; the
    // next tap then marks old and new rows together.
    onSettled: () => setSelectAll(false),
  });
  const { rows } = list;
  const { setRows, refresh } = list;
  // A transfer that lands after its page was left moves terminals off this list.
  useEffect(() => EventBusUtils.eventBus.on(ProductMoveSuccess, () => void refresh()), [refresh]);
  // Copies the array but not the rows: the new reference tells React that something changed, while
  // the marks on the shared row objects survive.
  const redraw = useCallback(() => setRows((r) => [...r]), [setRows]);
  const toggle = useCallback(
    (row: ProductMoveModel) => {
      // The row object is the same before and after, so the memoised item notices the tap through
      // its selected prop, which the redraw reads again from the row.
      row.selected = !row.selected;
      redraw();
    },
    [redraw],
  );

  const transfer = () => {
    const { sns, maps } = chosenTerminals(rows);
    if (sns.length === 0) {
      void new AlertView({ title: '请选择终端', barrierDismissible: true, textAlign: 'center', showCancel: false }).show();
      return;
    }
    void new AlertShowListView({
      title: `已选择${sns.length}台终端,请核对`,
      items: sns,
      showCancel: true,
      // The maps were built in the same tap as the SNs on display, so the next page receives
      // exactly the rows that were confirmed.
      onConfirm: () => void MyRouter.push('app://productMoveUserPage', maps),
    }).show();
  };

  return (
    <Page title="终端划拨" scroll={false} bodyClassName="product-main-body">
      <div className="product-list-header" style={{ height: 45 }}>
        <span className="product-list-total" style={{ fontSize: 15 }}>
          可划拨: {count}
        </span>
        <FilterButton menu={menu} busy={list.loading} />
      </div>
      <div className="product-list-area">
        <PagedList
          list={list}
          loadMore={rows.length >= MOVE_PAGE_SIZE}
          renderRow={(row) => (
            <ProductMoveItem model={row} selected={row.selected} onTap={toggle} />
          )}
        />
        <FilterMenu menu={menu} res={filterRes} list={list} keepRows />
      </div>
      <div className="move-bottom-bar">
        <CommonClickBtn showOverlayColor={false} onPressed={() => {
            // selectAllRows marks the rows at once and returns the new flag; setting that flag
            // moves just the round mark beside "全选", so the rows still need the redraw.
            setSelectAll(selectAllRows(rows, selectAll));
            redraw();
          }} style={{ width: 'auto' }}>
          <span className="move-select-all">
            <RoundCheck selected={selectAll} size={18} markSize={15} />
            <span style={{ width: 8 }} />
            <span style={{ fontSize: s(15) }}>全选</span>
          </span>
        </CommonClickBtn>
        <Button color="primary" shape="rounded" className="move-transfer-btn" onClick={transfer}>
          划拨
        </Button>
      </div>
    </Page>
  );
}
