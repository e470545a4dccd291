/*
 * Shows the ranking as a page with its own model, separate from the data tab's. A pull in
 * AppRefresh calls `requestVolumeData`, which fetches through `useAction`, stores the rows in the
 * model and redraws, then tells the RefreshController whether the pull succeeded. `busy` lays the
 * loading mask over the table meanwhile.
 */
import { useReducer, useState } from 'react';
import { AppRefresh } from '../../common_view/AppRefresh';
import { LoadingPage } from '../../common_view/LoadingPage';
import { RefreshController } from '../../common_view/RefreshController';
import { Page } from '../../frame/Page';
import { useAction } from '../../frame/useAction';
import type { RoutePageProps } from '../../router/routeTypes';
import { fetchRank } from './dataApi';
import { DataMainModel, getRankPageRequestParams } from './model/DataMainModel';
import { DataFilterAlertView } from './view/DataFilterAlertView';
import { DataFilterSubItem } from '../../common_view/filter/DataFilterSubItem';
import { RankTable } from './view/RankTable';
import './dataPage.css';

/** The ranking on its own: filled only by a pull; "筛选" changes what the next pull asks for. */
export default function RankPage(_props: RoutePageProps<'app://RankPage'>) {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const [controller] = useState(() => new RefreshController());
  // One instance is kept across renders, and with it the chosen filters. React does not notice
  // changes inside it, hence the explicit `redraw` once rows arrive.
  const [model] = useState(() => new DataMainModel());
  const { busy, run } = useAction();

  const requestVolumeData = async () => {
    // Stays false unless the awaited fetch returns, so a failed request ends the pull as failed.
    let ok = false;
    await run(async ({ callBack }) => {
      const rows = await fetchRank(getRankPageRequestParams(model), { callBack });
      // Set before the rows are looked at: a reply without a list still counts as a successful
      // pull, and the previous rows remain.
      ok = true;
      if (rows) model.rankList = rows;
      redraw();
    });
    controller.finishRefresh(ok);
  };

  return (
    <Page title="排行榜" scroll={false} className="rank-page">
      <div className="rank-page-bar">
        <DataFilterSubItem title="筛选" onPressed={() => void new DataFilterAlertView(model.rankFilters).showA()} />
      </div>
      <div className="data-body">
        <AppRefresh controller={controller} infoColor="#000000" bgColor="#FFFFFF" onRefresh={requestVolumeData}>
          <RankTable rows={model.rankList ?? []} inTab={false} style={{ height: '100cqh' }} />
        </AppRefresh>
        {busy && <LoadingPage loadingMask loadingText="加载中" />}
      </div>
    </Page>
  );
}
