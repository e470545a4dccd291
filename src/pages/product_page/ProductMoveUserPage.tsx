import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { usePrimaryColor } from '../../AppInfoProvider';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { cssColor } from '../../common_config/AppColor';
import { s } from '../../common_config/AppScale';
import { HomePageConfig } from '../../common_config/HomePageConfig';
import { AlertView } from '../../common_view/AlertView';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { SearchBar } from '../../common_view/SearchBar';
import { EventBusUtils, ProductMoveSuccess } from '../../eventbus/EventBusUtils';
import { displayText, type JsonMap } from '../../extension/json';
import { Hud } from '../../request/Hud';
import type { PopOptions } from '../../router/MyRouter';
import { MyRouter } from '../../router/MyRouter';
import type { RoutePageProps } from '../../routes';
import { UserItem } from './item/UserItem';
import type { ProductMoveUserMainData, UserMoveItem } from './model/UserMoveItem';
import { fetchSubAgents, postAllocation } from './productApi';
import { keptPageRule, PagedRows } from './PagedRows';
import { useList } from './useList';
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
  return search === undefined ? { pageNum } : { pageNum, agentCondition: search };
}

/** The sub-agents and the one chosen; a refresh or search clears the choice, a load keeps it. */
export class SubAgentList extends PagedRows<UserMoveItem, ProductMoveUserMainData> {
  chosenIndex = -1;
  search: string | undefined;

  constructor() {
    super({
      request: (pageNum, callBack) => fetchSubAgents(subAgentBody(pageNum, this.search), { callBack }),
      read: (d) => ({ rows: d.list ?? [], ...keptPageRule(d.currPage, d.totalPage, d.list) }),
      refreshEnds: false,
      toastLoadErrors: false,
    });
  }

  override refresh(): Promise<void> {
    this.chosenIndex = -1;
    return super.refresh();
  }

  /** The submitted text ("" when nothing was typed), or none after the clear button. */
  searchFor(text: string | undefined): Promise<void> {
    this.search = text;
    return this.refresh();
  }

  choose(index: number): void {
    this.chosenIndex = index;
    this.changed();
  }

  get chosen(): UserMoveItem | undefined {
    return this.chosenIndex >= 0 ? this.rows[this.chosenIndex] : undefined;
  }
}

/** The last step of a transfer: the receiving sub-agent, then the request. */
export default function ProductMoveUserPage({ params }: RoutePageProps) {
  const primary = usePrimaryColor();
  const list = useList(() => new SubAgentList());
  const [moving, setMoving] = useState(false);
  const sending = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const moveRequest = async (agent: UserMoveItem) => {
    // One transfer at a time: a second confirmation while one runs sends nothing.
    if (sending.current || !shown.current) return;
    const body: JsonMap = { newAgentId: agent.id ?? null, newAgentName: agent.agentName ?? null, implementBasicInfos: params };
    sending.current = true;
    setMoving(true);
    try {
      const text = await postAllocation(body);
      if (!shown.current) return;
      setMoving(false);
      MyRouter.pop(undefined, afterTransferPop(MyRouter.routeNames()));
      Hud.showToast(text);
      EventBusUtils.eventBus.fire(new ProductMoveSuccess());
    } catch (e) {
      Hud.showToast(displayText(e));
      if (shown.current) setMoving(false);
    } finally {
      sending.current = false;
    }
  };

  const confirm = () => {
    const agent = list.chosen;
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
      onConfirm: () => void moveRequest(agent),
    }).show();
  };

  const { rows, isLoading, requestError } = list;
  const empty = rows.length === 0;
  const inset = HomePageConfig.itemInset;
  return (
    <div className="app-page" style={{ background: '#FFFFFF' }}>
      {AppBarConfig.createAppbarWith('请选择联系人')}
      <div className="product-main-body">
      <div style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`, background: '#FFFFFF' }}>
        <SearchBar hint="搜索联系人" onSearch={(text) => void list.searchFor(text)} />
      </div>
      <div className="product-list-area">
        <AppRefresh
          controller={list.controller}
          infoColor={cssColor(primary)}
          onRefresh={() => list.refresh()}
          onLoad={() => list.load()}
          emptyWidget={empty && !isLoading ? <EmptyPage state={EmpyState.noData} /> : undefined}
          virtualRows={{
            count: rows.length,
            render: (i) => <UserItem selected={i === list.chosenIndex} index={i} onTap={(n) => list.choose(n)} model={rows[i]} />,
          }}
        />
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
      {getStateWidget(empty, isLoading || moving, requestError, {
        alwaysShowloading: true,
        loadingMask: true,
        reloadActin: () => void list.refresh(),
      })}
      </div>
    </div>
  );
}
