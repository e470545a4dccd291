/*
 * Shows the merchants in three tabs that differ only in the assessment filter they send. Each tab
 * panel owns its filter, its total and its paged list, so searching in one tab leaves the others
 * alone. A request builds its body from the panel's filter, and the reply feeds the list and, on a
 * refresh, the total. The page itself only ties the tab bar and the swipe view together through
 * one controller.
 */
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { PagedList } from '../../common_view/PagedList';
import { SwipeTabView, useTabController } from '../../common_view/SwipeTabView';
import { usePagedList } from '../../common_view/usePagedList';
import { FilterButton, FilterMenu, useFilteredList } from '../../frame/FilteredList';
import { Page } from '../../frame/Page';
import type { RoutePageProps } from '../../router/routeTypes';
import { User } from '../../session/User';
import { MerchantItem } from './item/MerchantItem';
import type { MerchantModel } from './model/MerchantModel';
import { createMerchantFilter, fetchMerchants, merchantBody, type MerchantPage } from './reachStandardApi';
import './reachStandard.css';

/** The tabs and the assessment filter each sends as "isStandard". */
export const MERCHANT_TABS: readonly { title: string; isStandard?: boolean }[] = [
  { title: '全部' },
  { title: '考核达标中', isStandard: false },
  { title: '考核结束', isStandard: true },
];

/** One tab: its total, filter menu and merchant cards; kept while another tab shows. */
export function BusinessContentPage({ isStandard }: { isStandard?: boolean }) {
  // Created inside the panel, so every tab has its own copy; the models offered in the filter come
  // from the current user.
  const { filter, menu, total, setTotal } = useFilteredList(() => createMerchantFilter(User.current), 0);
  const list = usePagedList<MerchantModel, MerchantPage>({
    // The body is built when a request is made, so each page is asked for with the filter as it
    // stands then. The isStandard value has three meanings: undefined leaves the key out, while
    // false and true are both sent, so it must not be tested for truth.
    request: (pageNum, { callBack }) => fetchMerchants(merchantBody(filter, isStandard, pageNum), { callBack }),
    onReply: (reply, load) => {
      // Only a refresh sets the total; replies for further pages leave it alone. Confirming the
      // filter sets it to 0, and that shows until the new first page arrives.
      if (!load) setTotal(reply.totalCount);
    },
  });
  return (
    <div className="merchant-tab">
      <div className="merchant-bar">
        <span className="merchant-total">总计:{total}人</span>
        <FilterButton menu={menu} />
      </div>
      <div className="merchant-body">
        <PagedList list={list} renderRow={(m) => <MerchantItem model={m} />} emptyPage={<EmptyPage state={EmpyState.noData} />} />
        <FilterMenu menu={menu} res={filter.res} list={list} onConfirm={() => setTotal(0)} />
      </div>
    </div>
  );
}

/** "商户管理": the merchants of the agent and its team, by the state of their assessment. */
export default function BusinessManagerPage(_props: RoutePageProps<'app://businessManagerPage'>) {
  // The tab bar and the swipe view share this controller, so a tap on a title and a swipe move the
  // same index. It starts on 全部.
  const tabs = useTabController(0);
  // Titles, panel count and filter values all come from MERCHANT_TABS by position, so adding or
  // moving a tab there keeps the three in step.
  return (
    <Page
      title="商户管理"
      scroll={false}
      className="merchant-page"
      bottom={AppTabbarConfig.createTabbarWith(
        MERCHANT_TABS.map((t) => t.title),
        tabs,
      )}
    >
      <SwipeTabView controller={tabs} count={MERCHANT_TABS.length} renderPanel={(i) => <BusinessContentPage isStandard={MERCHANT_TABS[i].isStandard} />} />
    </Page>
  );
}
