import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { usePrimaryColor } from '../../AppInfoProvider';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { cssColor } from '../../common_config/AppColor';
import { s } from '../../common_config/AppScale';
import { CommonClickBtn } from '../../common_config/CommonView';
import { HomePageConfig } from '../../common_config/HomePageConfig';
import { AlertShowListView } from '../../common_view/AlertShowListView';
import { AlertView } from '../../common_view/AlertView';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { DropDownMenu, FilterInputModel, FliterListView, MennuController, type MyFilterRes } from '../../common_view/filter';
import { displayText, type JsonMap } from '../../extension/json';
import { useCancelRequest_state_mixin } from '../../request/CancelRequest_state_mixin';
import type { RoutePageProps } from '../../routes';
import { MyRouter } from '../../router/MyRouter';
import { DataFilterSubItem } from '../data_page/view/DataFilterSubItem';
import { RoundCheck } from './item/UserItem';
import type { ProductModel } from './model/ProductModel';
import type { ProductMoveMainData, ProductMoveModel } from './model/ProductMoveModel';
import { fetchTransferable } from './productApi';
import { createMoveFilterInfo } from './productFilters';
import { keptPageRule, PagedRows } from './PagedRows';
import { useList } from './useList';
import './product.css';

export const MOVE_PAGE_SIZE = 10;

/** The list body: the model's id as decimal text, pages of 10, the confirmed SN text when there is one. */
export function moveListBody(pageNum: number, model: ProductModel, filter: MyFilterRes): JsonMap {
  const body: JsonMap = { pageNum, modelId: displayText(model.modelId), pageSize: MOVE_PAGE_SIZE };
  const sn = filter.models[0];
  if (sn instanceof FilterInputModel && sn.text !== undefined) body.snNum = sn.text;
  return body;
}

/** The transferable terminals with the select-all flag; every refresh and load clears the flag. */
export class MoveList extends PagedRows<ProductMoveModel, ProductMoveMainData> {
  selectAll = false;
  count = 0;

  constructor(model: ProductModel, filter: MyFilterRes) {
    super({
      request: (pageNum, callBack) => fetchTransferable(moveListBody(pageNum, model, filter), { callBack }),
      read: (d) => ({ rows: d.list ?? [], ...keptPageRule(d.currPage, d.totalPage, d.list) }),
      refreshEnds: false,
      toastLoadErrors: false,
      onReply: (d) => {
        this.count = d.totalCount ?? 0;
      },
      onSettled: () => {
        this.selectAll = false;
      },
    });
  }

  toggleAll(): void {
    this.selectAll = !this.selectAll;
    for (const r of this.rows) r.selected = this.selectAll;
    this.changed();
  }

  toggle(row: ProductMoveModel): void {
    row.selected = !row.selected;
    this.changed();
  }

  /** The chosen rows in order: their SNs and the maps the transfer sends. */
  chosen(): { sns: string[]; maps: JsonMap[] } {
    const picked = this.rows.filter((r) => r.selected);
    return { sns: picked.map((r) => r.snNum ?? ''), maps: picked.map((r) => r.toJson()) };
  }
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

export function ProductMoveItem({ model, onTap }: { model: ProductMoveModel; onTap: () => void }) {
  const i = HomePageConfig.itemInset;
  return (
    <div style={{ margin: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` }}>
      <CommonClickBtn showOverlayColor={false} onPressed={onTap} style={{ background: '#FFFFFF', borderRadius: 5 }}>
        <div className="move-item">
          <div className="move-item-head">
            <RoundCheck selected={model.selected} size={s(15)} markSize={s(12)} />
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
}

/** The second step of a transfer: the terminals of the chosen model. */
export default function ProductMovePage({ params }: RoutePageProps) {
  const model = params as ProductModel;
  const primary = usePrimaryColor();
  const [filterRes] = useState(createMoveFilterInfo);
  const [menu] = useState(() => new MennuController());
  const { callBack } = useCancelRequest_state_mixin();
  const list = useList(() => new MoveList(model, filterRes));
  useEffect(() => {
    list.callBack = callBack;
  }, [list, callBack]);
  const { rows, isLoading, requestError } = list;
  const empty = rows.length === 0;

  const transfer = () => {
    const { sns, maps } = list.chosen();
    if (sns.length === 0) {
      void new AlertView({ title: '请选择终端', barrierDismissible: true, textAlign: 'center', showCancel: false }).show();
      return;
    }
    void new AlertShowListView({
      title: `已选择${sns.length}台终端,请核对`,
      items: sns,
      showCancel: true,
      onConfirm: () => void MyRouter.push('app://productMoveUserPage', maps),
    }).show();
  };

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('终端划拨')}
      <div className="product-list-header" style={{ height: 45 }}>
        <span className="product-list-total" style={{ fontSize: 15 }}>
          可划拨: {list.count}
        </span>
        <DataFilterSubItem
          title="筛选"
          onPressed={() => {
            if (!list.isLoading) menu.toggle();
          }}
        />
      </div>
      <div className="product-list-area">
        <AppRefresh
          controller={list.controller}
          infoColor={cssColor(primary)}
          onRefresh={() => list.refresh()}
          onLoad={rows.length >= MOVE_PAGE_SIZE ? () => list.load() : undefined}
          emptyWidget={empty && !isLoading ? <EmptyPage state={EmpyState.noData} /> : undefined}
          virtualRows={{ count: rows.length, render: (i) => <ProductMoveItem model={rows[i]} onTap={() => list.toggle(rows[i])} /> }}
        />
        {getStateWidget(empty, isLoading, requestError, { reloadActin: () => void list.refresh() })}
        <DropDownMenu controller={menu}>
          <FliterListView res={filterRes} controller={menu} onConfirm={() => void list.refresh()} />
        </DropDownMenu>
      </div>
      <div className="move-bottom-bar">
        <CommonClickBtn showOverlayColor={false} onPressed={() => list.toggleAll()} style={{ width: 'auto' }}>
          <span className="move-select-all">
            <RoundCheck selected={list.selectAll} size={18} markSize={15} />
            <span style={{ width: 8 }} />
            <span style={{ fontSize: s(15) }}>全选</span>
          </span>
        </CommonClickBtn>
        <Button color="primary" shape="rounded" className="move-transfer-btn" onClick={transfer}>
          划拨
        </Button>
      </div>
    </div>
  );
}
