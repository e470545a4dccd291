/*
 * Renders the data tab around a single DataTabState that holds the model and sends the requests.
 * The state changes its model in place and calls `redraw`, so the views receive the same model
 * object at each render and report back through callbacks such as `onTypeChange` and `onConfirm`.
 * The mount effect and a pull in AppRefresh both lead to `onRefresh`, and the shared
 * RefreshController is told how that run ended.
 */
import { useEffect, useReducer, useState } from 'react';
import { AppBar } from '../../router/AppBarConfig';
import { AppRefresh } from '../../common_view/AppRefresh';
import { LoadingPage } from '../../common_view/LoadingPage';
import { RefreshController } from '../../common_view/RefreshController';
import { Tools } from '../../tools/Tools';
import { User } from '../../session/User';
import { DataTabState } from './DataTabState';
import { preloadChart } from '../../common_view/chart/ChartItem';
import { DataFilterItem } from './view/DataFilterItem';
import { DataRankItem } from './view/DataRankItem';
import { PerformanceItem } from './view/PerformanceItem';
import { TendencychartItem } from './view/TendencychartItem';
import '../../common_view/stateViews.css';
import './dataPage.css';

/** The data tab: income, this month's performance, and trends or the team ranking. */
export default function DataPage() {
  // The count itself is never read; raising it makes React render again after the model was
  // changed in place.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const [controller] = useState(() => new RefreshController());
  // The lazy initialiser keeps one state object across renders, so the effect below does not run
  // again on a redraw. The user is passed as a function and read when a trend request is built.
  const [state] = useState(() => new DataTabState(controller, redraw, () => User.current));
  const model = state.model;

  useEffect(() => {
    // The charts come with the trend reply: their code loads meanwhile.
    preloadChart();
    // Has to come before `onRefresh`: StrictMode's cleanup has set `alive` to false by the second
    // run, and the reply to the first run's request would otherwise be dropped.
    state.attach();
    // Guarded by `isLoading`: StrictMode's second run sends nothing.
    void state.onRefresh();
    return () => state.dispose();
  }, [state]);

  return (
    <div className="app-page data-page">
      <AppBar title="数据" showBack={false} backgroundColor="var(--app-primary)" titleColor="#FFFFFF" />
      <div className="data-body">
        <AppRefresh
          className="data-refresh"
          controller={controller}
          infoColor="#FFFFFF"
          bgColor="var(--app-primary)"
          onRefresh={() => state.onRefresh()}
        >
          <div className="data-list" onTouchMove={() => Tools.closeKeyboard()}>
            <PerformanceItem model={model} redraw={redraw} />
            <section className="data-analysis">
              <div className="data-analysis-bar">
                <DataFilterItem
                  model={model}
                  redraw={redraw}
                  onTypeChange={() => state.updateType()}
                  onConfirm={(groups) => state.filterConfrim(groups)}
                  onDayMonthChange={(t) => void state.requestTrendData(t)}
                />
              </div>
              {model.type !== 0 ? <DataRankItem rankList={model.rankList} /> : <TendencychartItem model={model.trendData} />}
            </section>
            <div style={{ height: 30 }} />
          </div>
        </AppRefresh>
        {state.isLoading && <LoadingPage loadingMask loadingText="加载中..." />}
      </div>
    </div>
  );
}
