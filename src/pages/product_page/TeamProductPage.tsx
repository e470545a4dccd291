/*
 * Shows how many terminals each sub-agent holds, in three tabs that differ in the activation state
 * they request. Every tab panel owns its filter and its paged list, so paging or filtering one
 * leaves the others alone. A reply is reduced to its rows plus the page rule's verdict on whether
 * loading can go on, and each row unfolds into counts per model.
 */
import { memo, useState } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { usePrimaryColor } from '../../AppInfoProvider';
import { AppAsset } from '../../common_config/AppAsset';
import { FilterButton, FilterMenu, useFilteredList } from '../../frame/FilteredList';
import { Page } from '../../frame/Page';
import { cssColor } from '../../common_config/AppColor';
import { s } from '../../common_config/AppScale';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { LoadingPage } from '../../common_view/LoadingPage';
import { PagedList } from '../../common_view/PagedList';
import { SwipeTabView, useTabController } from '../../common_view/SwipeTabView';
import { displayText, numValue, type JsonNum } from '../../extension/json';
import { Tools } from '../../tools/Tools';
import { QXImage } from '../../views/QXImage';
import { User } from '../../session/User';
import type { GroupAgentImplements, TeamProductMainModel, TeamProductModel } from './model/TeamProductMainModel';
import { fetchTeamProducts } from './productApi';
import { createTeamFilterInfo, TAB_STATES, teamListBody } from './productFilters';
import { useProductList } from './useProductList';
import './product.css';

/**
 * Keeps absent apart from zero, so that each caller can choose its own default with ??.
 */
const num = (n: JsonNum | undefined) => (n === undefined ? undefined : numValue(n));

/**
 * "currPage" (1 when absent) equals "totalPage", or fewer rows than "pageSize".
 * A page without rows also ends the list: without "pageSize" the list would otherwise load empty pages for ever.
 */
export function teamPageRule(g: GroupAgentImplements | undefined): { currPage: number; noMore: boolean } {
  const currPage = num(g?.currPage) ?? 1;
  const rows = g?.list?.length ?? 0;
  // Page 3 of 3 ends the list by the first test. Page 1 of 4 with 7 rows and a pageSize of 10 ends
  // it by the second. An absent totalPage never equals currPage, and an absent pageSize counts as
  // 0, which no row count is below, so then the empty page is what stops the loading. An undefined
  // group gives page 1 and noMore true.
  const noMore = currPage === num(g?.totalPage) || rows < (num(g?.pageSize) ?? 0) || rows === 0;
  return { currPage, noMore };
}

/** One sub-agent: the head opens the counts per model. */
export const TeamProductItem = memo(function TeamProductItem({ model }: { model: TeamProductModel }) {
  const primary = usePrimaryColor();
  const [open, setOpen] = useState(false);
  const colour = open ? cssColor(primary) : '#000000';
  // Models with a count of zero or no count at all are left out, so an opened item can have fewer
  // lines than the reply has entries, or none.
  const lines = (model.implementCountVOS ?? []).filter((v) => (num(v.totalCount) ?? 0) > 0);
  return (
    <div className="team-product-item" style={{ borderRadius: open ? 7 : 3 }}>
      <button type="button" className="team-product-head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <QXImage
          url={model.headUrl ?? ''}
          width={s(46)}
          height={s(46)}
          borderRadius="50%"
          fit="cover"
          placeholder={AppAsset.pathWithImageName('user__easyico')}
        />
        <span style={{ width: 10, flex: 'none' }} />
        <span className="team-product-name" style={{ fontSize: s(16), color: colour }}>
          {model.agentName ?? ''}
        </span>
        <span className="team-product-count" style={{ fontSize: s(16), color: colour }}>
          {displayText(model.implementsCount ?? 0)}台
        </span>
        <span style={{ width: 6, flex: 'none' }} />
        {open ? <UpOutline color={colour} /> : <DownOutline color={colour} />}
      </button>
      {open && (
        <div className="team-product-body">
          {lines.map((v, i) => (
            <div className="team-product-model" key={i}>
              <span>{v.modelName ?? ''}</span>
              <span>{`${displayText(v.totalCount)} 台`}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** One tab of the team's terminals. */
export function TeamProductContentView({ activeState }: { activeState: 0 | 1 | null }) {
  // The filter choices are built from the signed-in user's brands; without a current user the
  // builder receives undefined.
  const { filter, menu } = useFilteredList(() => createTeamFilterInfo(User.current?.brandModelVOS));
  const list = useProductList<TeamProductModel, TeamProductMainModel>({
    request: (pageNum) => fetchTeamProducts(teamListBody(pageNum, activeState, filter)),
    // Spreads currPage and noMore from the rule into the result, so a refresh whose first page is
    // already the last one ends the list at once. A reply without a group counts as an empty last
    // page.
    read: (d) => ({ rows: d.groupAgentImplements?.list ?? [], ...teamPageRule(d.groupAgentImplements) }),
  });
  // The extra LoadingPage covers the list only while rows are already on display; with no rows
  // this view adds no indicator of its own.
  return (
    <div className="product-list-tab">
      <div className="product-list-header" style={{ height: 40, justifyContent: 'flex-end' }}>
        <FilterButton menu={menu} showOpen />
      </div>
      <div className="product-list-area">
        <PagedList list={list} renderRow={(row) => <TeamProductItem model={row} />} />
        <FilterMenu menu={menu} res={filter} list={list} />
        {list.rows.length > 0 && list.loading && <LoadingPage />}
      </div>
    </div>
  );
}

/** The sub-agents' terminal counts in three tabs; it always opens at "全部". */
export default function TeamProductPage() {
  const tabs = useTabController(0, () => Tools.closeKeyboard());
  // The three titles, the panel count and TAB_STATES are matched by index alone, so a tab added or
  // moved in one has to be added or moved in the others.
  return (
    <Page
      title="团队终端"
      bottom={AppTabbarConfig.createTabbarWith(['全部', '待激活', '已激活'], tabs)}
      scroll={false}
      bodyClassName="product-main-body"
    >
      <SwipeTabView controller={tabs} count={3} renderPanel={(i) => <TeamProductContentView activeState={TAB_STATES[i]} />} />
    </Page>
  );
}
