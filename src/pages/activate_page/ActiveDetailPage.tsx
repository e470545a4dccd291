/*
 * Loads the terminals behind one tapped row of direct activations and draws them as a virtual list
 * under a total and a model filter. The route's parameters give the period, the confirmed filter
 * gives the model, and directDetailBody joins the two into the request. Confirming the filter
 * hides the rows of the present reply and reloads; rows come back when a different reply object
 * arrives.
 */
import { useCallback, useState } from 'react';
import { usePrimaryColor } from '../../AppInfoProvider';
import { cssColor } from '../../common_config/AppColor';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { FilterBrandMainModel, FilterTextModel, MyFilterRes } from '../../common_view/filter';
import type { JsonMap } from '../../extension/json';
import { FilterButton, FilterMenu, useFilteredList } from '../../frame/FilteredList';
import { Page } from '../../frame/Page';
import type { RoutePageProps } from '../../router/routeTypes';
import { User } from '../../session/User';
import { countText, plainText } from '../data_page/volume/volumeText';
import { directDetailBody, fetchDirectDetails } from './activateApi';
import type { ActiveDetailModel, UserActiveMainModel } from './detailModels';
import { useLoad } from '../../frame/useLoad';
import './activate.css';

/** The model filter: "全部" and the signed-in user's device models. */
function modelFilter(): { res: MyFilterRes; models: FilterBrandMainModel } {
  // Without a signed-in user, or one without models, only the first chip remains. That chip
  // carries no value, while the others carry their model's id.
  const chips = [
    new FilterTextModel({ title: '全部' }),
    ...(User.current?.brandModelVOS ?? []).map((b) => new FilterTextModel({ title: b.modelName ?? '', value: b.modelId })),
  ];
  const models = new FilterBrandMainModel(chips, '终端型号', { defaultSelect: 0 });
  return { res: new MyFilterRes([models]), models };
}

/**
 * One shared array for every empty case: a fresh [] on each render would change rows, and with it
 * renderRow, although nothing new is to be drawn.
 */
const NO_ROWS: ActiveDetailModel[] = [];

/**
 * The activation time and the merchant get a line only when the reply has them, so a card may
 * consist of its top row alone.
 */
function UserActiveDetailItem({ model }: { model: ActiveDetailModel }) {
  return (
    <div className="detail-card">
      <div className="detail-top">
        <span className="detail-name">{plainText(model.modelName)}</span>
        <span className="detail-sn">{plainText(model.snNum)}</span>
      </div>
      {model.activeTime !== undefined && (
        <div className="detail-line">
          <span className="label">激活时间</span>
          <span className="value">{model.activeTime}</span>
        </div>
      )}
      {model.merchantHeading !== undefined && (
        <div className="detail-line">
          <span className="label">商户名称</span>
          <span className="value">{model.merchantHeading}</span>
        </div>
      )}
    </div>
  );
}

/** The terminals activated in one day or month of the direct business, filterable by model. */
export default function ActiveDetailPage({ params }: RoutePageProps<'app://ActiveDetailPage'>) {
  const primary = usePrimaryColor();
  const { filter, menu } = useFilteredList(modelFilter);
  // Confirming the filter clears the rows until a new reply comes (a failure leaves them cleared).
  const [clearedFor, setClearedFor] = useState<UserActiveMainModel | null | undefined>(null);
  const p: JsonMap = params ?? {};
  // The body is built inside the callback, so each request reads the filter's confirmed values at
  // that moment. Without parameters p is empty, and the body then asks for dateType 2 with a null
  // activeTime.
  const load = useLoad(() => fetchDirectDetails(directDetailBody(p, filter.models.confirmedValues())), { keepAfterClose: true });
  const reply = load.data;
  // Compared by identity: with reply A on screen, confirming stores A and the rows become empty;
  // once reply B arrives, A is no longer equal to it and B's rows show, even if their content is
  // the same.
  const rows = clearedFor === reply ? NO_ROWS : (reply?.activeDetailList ?? NO_ROWS);
  // The same render while the rows stay: the list then keeps the rows it has drawn.
  const renderRow = useCallback((i: number) => <UserActiveDetailItem model={rows[i]!} />, [rows]);
  const reload = () => void load.reload();

  // The empty view needs all three conditions, no rows, no running load and no error; otherwise
  // "no data" would appear during the first load or over a failure. The loading and error cases go
  // to getStateWidget, whose reload action is the same as the pull to refresh.
  return (
    <Page title="激活详情" scroll={false}>
      <div className="detail-page-body">
        <div className="detail-header">
          <span>{reply ? `总计: ${countText(reply.activeCount)}台` : ''}</span>
          <FilterButton menu={menu} />
        </div>
        <div className="detail-body">
          <AppRefresh
            controller={load.controller}
            infoColor={cssColor(primary)}
            onRefresh={reload}
            emptyWidget={rows.length === 0 && !load.loading && !load.error ? <EmptyPage state={EmpyState.noData} /> : undefined}
            virtualRows={{ count: rows.length, render: renderRow }}
          />
          {getStateWidget(rows.length === 0, load.loading, load.error, { reloadActin: reload })}
          <FilterMenu
            menu={menu}
            res={filter.res}
            onConfirm={() => {
              // This is the reply the current render was drawn from, so exactly the rows on screen
              // are hidden while the reload runs.
              setClearedFor(reply);
              void load.reload();
            }}
          />
        </div>
      </div>
    </Page>
  );
}
