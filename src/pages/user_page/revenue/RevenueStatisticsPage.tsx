/*
 * Shows income cards in two tabs that share one list component and differ only in the function
 * that fetches their pages. A tap on a reward type without known lines comes back from the card as
 * a detail request. Its reply is written into the entry itself, so the card finds the lines there
 * on the next draw.
 */
import { useState } from 'react';
import { AppTabbarConfig } from '../../../common_config/AppTabbarConfig';
import { PagedList } from '../../../common_view/PagedList';
import { usePagedList } from '../../../common_view/usePagedList';
import { LoadingPage } from '../../../common_view/LoadingPage';
import { Page } from '../../../frame/Page';
import { TabPanes } from '../../../frame/TabPanes';
import { useAction } from '../../../frame/useAction';
import type { RoutePageProps } from '../../../router/routeTypes';
import { fetchDayIncome, fetchIncomeDetail, fetchMonthIncome } from './revenueApi';
import { detailBody, firstTab, type AccountRewardTypeVOS, type ShouyiItemModel } from './revenueModels';
import { ShouyiInfoItem } from './ShouyiInfoItem';
import './revenue.css';

/**
 * The position is the tab index: firstTab returns 1 for the month, so the month entry must stay
 * second.
 */
const TABS = [
  { title: '日维度', fetch: fetchDayIncome },
  { title: '月维度', fetch: fetchMonthIncome },
] as const;

/** One tab's cards; at most one detail request at a time, and none while a page loads. */
function ShouyiContentView({ fetch }: { fetch: (typeof TABS)[number]['fetch'] }) {
  const list = usePagedList<ShouyiItemModel>({ request: (pageNum, { callBack }) => fetch({ pageNum }, { callBack }) });
  const detail = useAction();
  const { setRows } = list;

  const requestDetail = (entry: AccountRewardTypeVOS, card: ShouyiItemModel) => {
    if (list.loading) return;
    void detail.run(
      async () => {
        const lines = await fetchIncomeDetail(detailBody(card, entry));
        // No list in the reply leaves children undefined, so the next tap asks again. An empty
        // list is stored and opens the row with no lines.
        if (lines === undefined) return;
        entry.children = lines;
        entry.expanded = true;
        // The entry was changed in place; the copied array gives React a new reference to redraw
        // from.
        setRows((rows) => [...rows]);
      },
      { errors: 'toast' },
    );
  };

  return (
    <div className="shouyi-list">
      <PagedList list={list} renderRow={(card) => <ShouyiInfoItem model={card} onTap={requestDetail} />} />
      {detail.busy && <LoadingPage />}
    </div>
  );
}

/** "收益统计": income by day and by month, each tab kept alive. */
export default function RevenueStatisticsPage({ params }: RoutePageProps<'app://revenueStatisticsPage'>) {
  // Read on the first render only, so later params do not move the tab.
  const [index, setIndex] = useState(() => firstTab(params));
  return (
    <Page
      title="收益统计"
      scroll={false}
      bottom={AppTabbarConfig.createTabbarWith(
        TABS.map((t) => t.title),
        { index, setIndex },
      )}
    >
      <TabPanes index={index} count={TABS.length} render={(i) => <ShouyiContentView fetch={TABS[i]!.fetch} />} />
    </Page>
  );
}
