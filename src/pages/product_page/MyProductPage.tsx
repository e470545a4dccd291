/*
 * Lists the agent's terminals in three swipeable tabs, each with its own filter, total and paged
 * rows. The route parameter picks the opening tab, and the tab's index picks the activation state
 * put into its requests. A reply feeds both the rows and the total in the header. The filter menu
 * is given the same list object that draws the rows, so a confirmed filter acts on that tab's
 * list.
 */
import { memo } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { FilterButton, FilterMenu, useFilteredList } from '../../frame/FilteredList';
import { Page } from '../../frame/Page';
import { s } from '../../common_config/AppScale';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { PagedList } from '../../common_view/PagedList';
import { SwipeTabView, useTabController } from '../../common_view/SwipeTabView';
import type { RoutePageProps } from '../../router/routeTypes';
import { MyRouter } from '../../router/MyRouter';
import { Tools } from '../../tools/Tools';
import { User } from '../../session/User';
import type { ListItemModel, ProductListMainData } from './model/ProductListMainData';
import { fetchMyProducts } from './productApi';
import { ProductConfig } from './ProductConfig';
import { createMyFilterInfo, firstTabIndex, myListBody, TAB_STATES } from './productFilters';
import { keptPageRule, useProductList } from './useProductList';
import './product.css';

/**
 * Replaces only null and undefined; an empty string from the server stays empty.
 */
const dash = (v: string | undefined) => v ?? '--';

/** One terminal of the agent; drawn again only for another record (long lists redraw on every scroll). */
export const MyProductPageItem = memo(function MyProductPageItem({ item }: { item: ListItemModel }) {
  // Strictly the number 1: a missing state or 0 reads "未激活" and leaves out the merchant and
  // activation time rows, whose fields matter only for an activated terminal.
  const activated = item.activeState === 1;
  return (
    <div className="my-product-item">
      {ProductConfig.buildSubItem('终端SN', item.snNum ?? '', true, {
        titleFontSize: 15,
        textFontWeight: 500,
        // The row shows an empty string for a missing number, and the copy action takes the same
        // fallback, so what is copied matches what is shown.
        copyAction: () => {
          void Tools.keyboardCopy(item.snNum ?? '');
        },
      })}
      <div className="product-hairline" />
      {ProductConfig.buildSubItem('品牌名称', dash(item.brandName), false)}
      {ProductConfig.buildSubItem('型号', dash(item.modelName), false)}
      {ProductConfig.buildSubItem('入库时间', dash(item.createStime), false)}
      {ProductConfig.buildSubItem('激活状态', activated ? '已激活' : '未激活', false)}
      {activated && (
        <>
          <div
            role="link"
            tabIndex={0}
            className="my-product-merchant"
            onClick={() => void MyRouter.push('app://MerchantDetailPage', item.merchantNum)}
          >
            {ProductConfig.buildSubItem('商户名称', dash(item.merchantHeading), true, {
              rightItem: <RightOutline fontSize={15} color="#000000" />,
            })}
          </div>
          {ProductConfig.buildSubItem('激活时间', dash(item.merchantOpenTime), false)}
        </>
      )}
    </div>
  );
});

/** One tab of the agent's terminals: its total, its filter and its cards. */
export function MyProductContentView({ activeState }: { activeState: 0 | 1 | null }) {
  // The filter choices are built from the brands and models of the current user; without a user
  // the builder receives undefined. The total starts at 0 until a reply arrives.
  const { filter, menu, total, setTotal } = useFilteredList(() => createMyFilterInfo(User.current?.brandModelVOS), 0);
  const list = useProductList<ListItemModel, ProductListMainData>({
    // Runs to its end: a late reply changes nothing, a late failure still toasts.
    request: (pageNum) => fetchMyProducts(myListBody(pageNum, activeState, filter)),
    // The reply's own page is kept for the next load. Page 2 of 5 with rows leaves loading open;
    // page 5 of 5, or a page without rows, ends the list. An absent "currPage" counts as 1.
    read: (d) => ({ rows: d.list ?? [], ...keptPageRule(d.currPage, d.totalPage, d.list) }),
    // A further page's reply also sets the total, and one without a count puts it back to 0.
    onReply: (d) => setTotal(d.totalCount ?? 0),
  });
  return (
    <div className="product-list-tab">
      <div className="product-list-header" style={{ height: 50 }}>
        <span className="product-list-total" style={{ fontSize: 14 }}>
          总计:{total}
        </span>
        <FilterButton menu={menu} />
      </div>
      <div className="product-list-area">
        <PagedList list={list} renderRow={(item) => <MyProductPageItem item={item} />} />
        <FilterMenu menu={menu} res={filter} list={list} />
      </div>
    </div>
  );
}

/** The agent's terminals in three tabs by activation state. */
export default function MyProductPage({ params }: RoutePageProps) {
  const tabs = useTabController(firstTabIndex(params), () => Tools.closeKeyboard());
  // The three captions, the count of 3 and TAB_STATES go together by index: panel i requests
  // TAB_STATES[i]. A tab added or moved in one place must be changed in the others too.
  return (
    <Page
      title="我的终端"
      bottom={AppTabbarConfig.createTabbarWith(['全部', '待激活', '已激活'], tabs)}
      scroll={false}
      bodyClassName="product-main-body"
    >
      <div className="product-main-body" style={{ fontSize: s(14) }}>
        <SwipeTabView controller={tabs} count={3} renderPanel={(i) => <MyProductContentView activeState={TAB_STATES[i]} />} />
      </div>
    </Page>
  );
}
