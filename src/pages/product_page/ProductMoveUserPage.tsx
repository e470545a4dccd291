/*
 * Finishes a transfer: the user searches for and picks a sub-agent, confirms, and the terminals
 * handed in as params are posted with that agent's id and name. The search text sits in a ref that
 * the list request reads, and the choice is a row index that a refresh resets. After a successful
 * post the page leaves the whole flow if it is still open, then shows the outcome and fires the
 * event on which the terminal list refreshes.
 */
import { Fragment, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { usePrimaryColor } from '../../AppInfoProvider';
import { Page } from '../../frame/Page';
import { cssColor } from '../../common_config/AppColor';
import { s } from '../../common_config/AppScale';
import { HomePageConfig } from '../../common_config/HomePageConfig';
import { AlertView } from '../../common_view/AlertView';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { VIRTUAL_FROM } from '../../common_view/PagedList';
import { SearchBar } from '../../common_view/SearchBar';
import { EventBusUtils, ProductMoveSuccess } from '../../eventbus/EventBusUtils';
import { displayText, type JsonMap } from '../../extension/json';
import { Hud } from '../../request/Hud';
import type { PopOptions } from '../../router/MyRouter';
import { MyRouter } from '../../router/MyRouter';
import type { RoutePageProps } from '../../router/routeTypes';
import { UserItem } from './item/UserItem';
import type { ProductMoveUserMainData, UserMoveItem } from './model/UserMoveItem';
import { fetchSubAgents, postAllocation } from './productApi';
import { keptPageRule, useProductList } from './useProductList';
import { useAction } from '../../frame/useAction';
import './product.css';

const OVERVIEW = 'app://productMainPage';
const FLOW = ['app://chooseProductPage', 'app://productMovePage', 'app://productMoveUserPage'];

/**
 * Where a finished transfer returns to: the overview when it lies below; otherwise the page
 * under the flow's own pages (the model choice may have been opened from elsewhere).
 */
export function afterTransferPop(names: readonly (string | undefined)[]): PopOptions {
  if (names.includes(OVERVIEW)) return { until: OVERVIEW };
  let i = names.length;
  while (i > 0 && FLOW.includes(names[i - 1] ?? '')) i -= 1;
  const below = i > 0 ? names[i - 1] : undefined;
  return below ? { until: below } : { toRoot: true };
}

export function subAgentBody(pageNum: number, search: string | undefined): JsonMap {
  // Before the first search the agentCondition key is absent altogether, not sent with an
  // undefined value.
  return search === undefined ? { pageNum } : { pageNum, agentCondition: search };
}

/** The last step of a transfer: the receiving sub-agent, then the request. */
export default function ProductMoveUserPage({ params }: RoutePageProps<'app://productMoveUserPage'>) {
  const primary = usePrimaryColor();
  const [chosenIndex, setChosenIndex] = useState(-1);
  // A ref and not state, because the search handler writes it and refreshes in the same tick; a
  // state value would still be the old one in the closures of that render.
  const search = useRef<string | undefined>(undefined);
  const list = useProductList<UserMoveItem, ProductMoveUserMainData>({
    request: (pageNum) => fetchSubAgents(subAgentBody(pageNum, search.current)),
    read: (d, load) => {
      const rule = keptPageRule(d.currPage, d.totalPage, d.list);
      return { rows: d.list ?? [], currPage: rule.currPage, noMore: load && rule.noMore };
    },
    toast: 'refresh',
    // A refresh (a search too) clears the choice; a load keeps it.
    onStart: (load) => {
      // The choice is a position, not an id: once a refresh has replaced the rows, the same number
      // could stand for another agent.
      if (!load) setChosenIndex(-1);
    },
  });
  const { busy, run } = useAction();

  const moveRequest = (agent: UserMoveItem) =>
    run(
      async (ctx) => {
        // Missing values become null so that their keys stay in the body; JSON serialisation would
        // drop keys that hold undefined.
        const body: JsonMap = { newAgentId: agent.id ?? null, newAgentName: agent.agentName ?? null, implementBasicInfos: params ?? null };
        // Declared outside the try so that the steps after a successful post stay out of the
        // catch: an error while navigating must not be shown as a failed transfer.
        let text: string;
        try {
          // Runs to its end: the server has moved the terminals even when the page closed meanwhile.
          text = await postAllocation(body);
        } catch (e) {
          // On failure the page stays open with its choice intact, and no event is fired, since no
          // success was reported.
          Hud.showToast(displayText(e));
          return;
        }
        // Only a page still open navigates; the outcome and the event come in any case.
        if (ctx.alive()) MyRouter.pop(undefined, afterTransferPop(MyRouter.routeNames()));
        Hud.showToast(text);
        EventBusUtils.eventBus.fire(new ProductMoveSuccess());
      },
      { errors: 'silent', keepAfterClose: true },
    );

  const confirm = () => {
    // Yields undefined both for the initial -1 and for an index beyond the loaded rows, so one
    // test below covers both.
    const agent = chosenIndex >= 0 ? list.rows[chosenIndex] : undefined;
    if (!agent) {
      void new AlertView({ title: '提示', content: '请选择要划拨的联系人', barrierDismissible: true, textAlign: 'center', showCancel: false }).show();
      return;
    }
    void new AlertView({
      title: '提示',
      content: `已选择联系人${agent.agentName ?? 'null'}\n`,
      barrierDismissible: true,
      textAlign: 'center',
      showCancel: true,
      // Uses the agent captured when the dialog was built, so the request goes to the one named in
      // its text even if the choice changes meanwhile.
      onConfirm: () => void moveRequest(agent),
    }).show();
  };

  const { rows, loading, error } = list;
  // The non-null assertion relies on i being within rows; both callers, the virtual list with its
  // count and the plain map, take their range from rows.length.
  const row = (i: number) => <UserItem selected={i === chosenIndex} index={i} onTap={setChosenIndex} model={rows[i]!} />;
  const empty = rows.length === 0;
  const inset = HomePageConfig.itemInset;
  return (
    <Page title="请选择联系人" background="#FFFFFF" scroll={false} bodyClassName="product-main-body">
      <div style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`, background: '#FFFFFF' }}>
        <SearchBar hint="搜索联系人" onSearch={(text) => {
            search.current = text;
            void list.refresh();
          }} />
      </div>
      <div className="product-list-area">
        <AppRefresh
          controller={list.controller}
          infoColor={cssColor(primary)}
          onRefresh={() => list.refresh()}
          onLoad={() => list.load()}
          emptyWidget={empty && !loading && !error ? <EmptyPage state={EmpyState.noData} /> : undefined}
          virtualRows={
            rows.length >= VIRTUAL_FROM ? { count: rows.length, render: (i) => row(i) } : undefined
          }
        >
          {rows.length < VIRTUAL_FROM && rows.map((_, i) => <Fragment key={i}>{row(i)}</Fragment>)}
        </AppRefresh>
      </div>
      <div className="move-user-bar">
        <Button fill="outline" color="primary" shape="rounded" style={{ fontSize: s(16), fontWeight: 500 }} onClick={() => MyRouter.pop()}>
          取消
        </Button>
        <span style={{ width: 11, flex: 'none' }} />
        <Button color="primary" shape="rounded" style={{ fontSize: s(16), fontWeight: 500 }} onClick={confirm}>
          确定
        </Button>
      </div>
      {getStateWidget(empty, loading || busy, error, {
        alwaysShowloading: true,
        loadingMask: true,
        // The ref still holds the search text, so a reload after an error repeats the same search.
        reloadActin: () => void list.refresh(),
      })}
    </Page>
  );
}
