import { useEffect, useReducer, useRef, useState } from 'react';
import { AppBar } from '../../common_config/AppBarConfig';
import { AppRefresh } from '../../common_view/AppRefresh';
import { LoadingPage } from '../../common_view/LoadingPage';
import { RefreshController } from '../../common_view/RefreshController';
import { Hud } from '../../request/Hud';
import type { RoutePageProps } from '../../router/routeTable';
import { fetchRank } from './dataApi';
import { DataMainModel, getRankPageRequestParams } from './model/DataMainModel';
import { DataFilterAlertView } from './view/DataFilterAlertView';
import { DataFilterSubItem } from './view/DataFilterSubItem';
import { RankTable } from './view/RankTable';
import '../../common_view/stateViews.css';
import './dataPage.css';

/** The ranking on its own: filled only by a pull; "筛选" changes what the next pull asks for. */
export default function RankPage(_props: RoutePageProps) {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const [controller] = useState(() => new RefreshController());
  const [model] = useState(() => new DataMainModel());
  const isLoading = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const requestVolumeData = async () => {
    if (!alive.current || isLoading.current) {
      controller.finishRefresh(false);
      return;
    }
    isLoading.current = true;
    redraw();
    try {
      const rows = await fetchRank(getRankPageRequestParams(model));
      if (!alive.current) return;
      if (rows) model.rankList = rows;
      controller.finishRefresh(true);
      isLoading.current = false;
      redraw();
    } catch (e) {
      if (!alive.current) return;
      controller.finishRefresh(false);
      isLoading.current = false;
      redraw();
      Hud.showError(e);
    }
  };

  return (
    <div className="app-page rank-page">
      <AppBar title="排行榜" />
      <div className="rank-page-bar">
        <DataFilterSubItem title="筛选" onPressed={() => void new DataFilterAlertView(model.rankFilters).showA()} />
      </div>
      <div className="data-body">
        <AppRefresh controller={controller} infoColor="#000000" bgColor="#FFFFFF" onRefresh={requestVolumeData}>
          <RankTable rows={model.rankList ?? []} inTab={false} style={{ height: '100cqh' }} />
        </AppRefresh>
        {isLoading.current && <LoadingPage loadingMask loadingText="加载中" />}
      </div>
    </div>
  );
}
